// `npm run bench`: every part in turn; each also runs alone (`npx node bench/<part>.mjs`).
import { flightResultsBench } from './flight_results.mjs';
import { longListBench } from './long_list.mjs';
import { pageOpeningsBench } from './page_openings.mjs';
import { startupBench } from './startup.mjs';

// The start-up, against an empty Ionic app on the same stack.
await startupBench();
// Six pages opened from their callers, against the baseline's opening of its lazy page.
await pageOpeningsBench();
// The long product list, against a bare virtualized list of the same rows.
await longListBench();
// The flight search's thousand offers, against a bare virtualized list of the same offers.
await flightResultsBench();
