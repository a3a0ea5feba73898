import { defineRoute } from '../../../navigation/navigator';
import { boolArg, textArg } from '../../../navigation/route_args';

/** In selection mode `route` is the page that follows the billing step. */
export type AddCardArgs = { isSelecting?: boolean; route?: string };

export interface AddCardPageArgs {
  isSelecting: boolean;
  /** undefined (or "") when not given. */
  route: string | undefined;
}

export const readAddCardArgs = (raw: Record<string, unknown> | undefined): AddCardPageArgs => ({
  isSelecting: boolArg(raw, 'isSelecting', false),
  route: textArg(raw, 'route'),
});

export const addCardRoute = defineRoute<AddCardArgs | undefined, AddCardPageArgs>(
  '/addcard',
  readAddCardArgs,
);
