import type { ArgsParam, PageNavigator, RouteArgs, RouteDef } from '../../navigation/navigator';
import { LoginStateService } from '../../services/login_state_service';
import { loginRoute } from './views/login_route';

/**
 * A step that needs the customer: logged in, `goOn`; otherwise the login page opens with the
 * route (and its arguments) to come back to after the login. The answer is taken now, not when
 * the view was built.
 */
export function requireCustomer<In extends RouteArgs | undefined>(
  page: PageNavigator,
  comeBack: { route: RouteDef<In, unknown>; args?: ArgsParam<In>[0] },
  goOn: () => void,
  { replace = false }: { replace?: boolean } = {},
): void {
  if (LoginStateService.intance.isLogged) {
    goOn();
    return;
  }
  const args =
    comeBack.args === undefined
      ? { route: comeBack.route.name }
      : { route: comeBack.route.name, returnArgs: comeBack.args };
  if (replace) page.replace(loginRoute, args);
  else page.push(loginRoute, args);
}
