/*
 * Defines the argument-less route that opens the flight booking summary.
 */
import { defineRoute } from '../../../../navigation/navigator';

export const flightSummaryRoute = defineRoute('FlightSummaryView');
