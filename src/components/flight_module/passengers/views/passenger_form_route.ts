import { defineRoute, missingArgs } from '../../../../navigation/navigator';

export type PassengerFormArgs = { index: number };

/** `index`: the traveller's position among the booking's passenger pages, from 0. */
export const passengerFormRoute = defineRoute<PassengerFormArgs, PassengerFormArgs>(
  'PsssengerFormView',
  (raw) => {
    const index = raw?.index;
    return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? { index } : missingArgs;
  },
);
