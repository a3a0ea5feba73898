import { defineRoute } from '../../../navigation/navigator';
import { textArg } from '../../../navigation/route_args';

/** A missing landing reads as "", whose fetch fails: the page then offers its retry. */
export const catalogRoute = defineRoute<{ landingId: string }, { landingId: string }>('/catalog', (raw) => ({
  landingId: textArg(raw, 'landingId', ''),
}));
