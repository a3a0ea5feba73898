import { defineRoute, missingArgs, type RouteArgs } from '../../../navigation/navigator';
import { boolArg, textArg } from '../../../navigation/route_args';

/** One stored recipient; "isSelecting" in the checkout. */
export type ContactArgs = { contactId: string; isSelecting?: boolean };

export interface ContactPageArgs {
  contactId: string;
  isSelecting: boolean;
}

/** The page cannot do without the recipient's identifier. */
export function readContactArgs(raw: RouteArgs | undefined) {
  const contactId = textArg(raw, 'contactId');
  if (contactId === undefined) return missingArgs;
  return { contactId, isSelecting: boolArg(raw, 'isSelecting', false) };
}

export const contactEditRoute = defineRoute<ContactArgs, ContactPageArgs>('/contactedit', readContactArgs);
