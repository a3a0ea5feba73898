import { defineRoute, type RouteArgs } from '../../../navigation/navigator';
import { mapArg, textArg } from '../../../navigation/route_args';

/** What a caller passes: the route to open after the login and, where it needs them, its arguments. */
export type LoginArgs = { route?: string; returnArgs?: RouteArgs };

export interface LoginPageArgs {
  /** Empty means "/userprofile". */
  route: string;
  returnArgs: RouteArgs | undefined;
}

/** Opened without arguments (the expired-login road) it reads as an empty map. */
export const loginRoute = defineRoute<LoginArgs | undefined, LoginPageArgs>('/login', (raw) => ({
  route: textArg(raw, 'route', ''),
  returnArgs: mapArg(raw, 'returnArgs'),
}));
