import { defineRoute } from '../../../../navigation/navigator';

export type AirportArgs = { isOrigin: boolean };

/** True chooses the origin; false, or no map at all, the destination. */
export const airportRoute = defineRoute<AirportArgs | undefined, AirportArgs>('/airports', (raw) => ({
  isOrigin: raw?.isOrigin === true,
}));
