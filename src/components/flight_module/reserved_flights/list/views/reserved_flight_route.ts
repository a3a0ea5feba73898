/*
 * Names the reservations page for navigation; it takes no arguments.
 */
import { defineRoute } from '../../../../../navigation/navigator';

export const reservedFlightRoute = defineRoute('ReservedFlightView');
