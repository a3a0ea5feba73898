import { lazy } from 'react';
import { Home } from '../components/home/views/home';
import type { RouteEntry } from '../navigation/navigator';

// Every page but the home page loads on demand, so the start-up bundle holds the shell only.
const LoginPage = lazy(() => import('../components/login/views/login_page'));
const UserProfilePage = lazy(() => import('../components/user_profile/views/user_profile'));
const RegisterPage = lazy(() => import('../components/register/views/register_page'));
const EditProfilePage = lazy(() => import('../components/user_profile/views/edit_profile'));
const AboutPage = lazy(() => import('../components/about/views/about_page'));

/** The named routes. Names are matched letter for letter; a name not here opens nothing. */
export const routes: readonly RouteEntry[] = [
  { name: '/home', slug: 'home', page: Home },
  { name: '/login', slug: 'login', page: LoginPage },
  { name: '/userprofile', slug: 'userprofile', page: UserProfilePage },
  { name: '/register', slug: 'register', page: RegisterPage },
  { name: '/edituserprofile', slug: 'edituserprofile', page: EditProfilePage },
  { name: '/about', slug: 'about', page: AboutPage },
];
