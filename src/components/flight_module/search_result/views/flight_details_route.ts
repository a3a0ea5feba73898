import { defineRoute, missingArgs } from '../../../../navigation/navigator';

export type FlightDetailsArgs = { flightIndex: number };

/** The position of the offer among the last search's offers. */
export const flightDetailsRoute = defineRoute<FlightDetailsArgs, FlightDetailsArgs>(
  '/flightDetails',
  (raw) => {
    const index = raw?.flightIndex;
    return typeof index === 'number' ? { flightIndex: index } : missingArgs;
  },
);
