import { lazy } from 'react';
import { Home } from '../components/home/views/home';
import type { RouteEntry } from '../navigation/navigator';

// Every page but the home page loads on demand, so the start-up bundle holds the shell only.
const AboutPage = lazy(() => import('../components/about/views/about_page'));

/** The named routes. Names are matched letter for letter; a name not here opens nothing. */
export const routes: readonly RouteEntry[] = [
  { name: '/home', slug: 'home', page: Home },
  { name: '/about', slug: 'about', page: AboutPage },
];
