import { defineRoute } from '../../../../navigation/navigator';

/** The flight search form; a home tile opens it by this name. */
export const flightHomeRoute = defineRoute('flightView');
