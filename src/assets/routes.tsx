import { aboutRoute } from '../components/about/views/about_route';
import { Home } from '../components/home/views/home';
import { homeRoute } from '../components/home/views/home_route';
import { loginRoute } from '../components/login/views/login_route';
import { registerRoute } from '../components/register/views/register_route';
import { editProfileRoute } from '../components/user_profile/views/edit_profile_route';
import { userProfileRoute } from '../components/user_profile/views/user_profile_route';
import { lazyPage } from '../navigation/lazy_page';
import type { RouteEntry } from '../navigation/navigator';

/**
 * The named routes. Names are matched letter for letter. Every page but the home page loads on
 * demand, so the start-up bundle holds the shell only.
 */
export const routes: readonly RouteEntry[] = [
  { route: homeRoute, page: Home },
  { route: loginRoute, page: lazyPage(() => import('../components/login/views/login_page')) },
  { route: userProfileRoute, page: lazyPage(() => import('../components/user_profile/views/user_profile')) },
  { route: registerRoute, page: lazyPage(() => import('../components/register/views/register_page')) },
  { route: editProfileRoute, page: lazyPage(() => import('../components/user_profile/views/edit_profile')) },
  { route: aboutRoute, page: lazyPage(() => import('../components/about/views/about_page')) },
];
