import { defineRoute } from '../../../navigation/navigator';

// The page is still to come; the home page's slides and tiles already open it by this route.
export const catalogRoute = defineRoute<{ landingId: string }, undefined>('/catalog', () => undefined);
