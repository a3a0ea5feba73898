import { defineRoute, type RouteArgs } from '../../../navigation/navigator';
import { boolArg } from '../../../navigation/route_args';

/** In the checkout the recipient pages are opened in selection mode. */
export type SelectingArgs = { isSelecting?: boolean };

export interface SelectingPageArgs {
  isSelecting: boolean;
}

export const readSelecting = (raw: RouteArgs | undefined): SelectingPageArgs => ({
  isSelecting: boolArg(raw, 'isSelecting', false),
});

export const contactsRoute = defineRoute<SelectingArgs | undefined, SelectingPageArgs>(
  '/contacts',
  readSelecting,
);
