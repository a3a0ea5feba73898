/*
 * Defines the new-recipient route, reading its arguments just as the contact list route does.
 */
import { defineRoute } from '../../../navigation/navigator';
import { readSelecting, type SelectingArgs, type SelectingPageArgs } from './contacts_route';

export const newContactRoute = defineRoute<SelectingArgs | undefined, SelectingPageArgs>(
  '/newcontact',
  readSelecting,
);
