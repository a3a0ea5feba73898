import { defineRoute, missingArgs } from '../../../../../navigation/navigator';
import { textArg } from '../../../../../navigation/route_args';

export type FlightsDetailsArgs = { id: string };

/** `id`: the reservation's identifier, as the list gave it. */
export const flightsDetailsRoute = defineRoute<FlightsDetailsArgs, FlightsDetailsArgs>(
  'FlightsDetailsView',
  (raw) => {
    const id = textArg(raw, 'id');
    return id === undefined ? missingArgs : { id };
  },
);
