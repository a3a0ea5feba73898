/*
 * Defines the results page's route without arguments; the search comes from shared state.
 */
import { defineRoute } from '../../../../navigation/navigator';

export const searchResultRoute = defineRoute('/searchResult');
