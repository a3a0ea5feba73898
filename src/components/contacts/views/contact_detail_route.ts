/*
 * Reads its arguments as the edit page does: without a contactId they count as missing.
 */
import { defineRoute } from '../../../navigation/navigator';
import { type ContactArgs, type ContactPageArgs, readContactArgs } from './contact_edit_route';

export const contactDetailRoute = defineRoute<ContactArgs, ContactPageArgs>(
  '/contactDetails',
  readContactArgs,
);
