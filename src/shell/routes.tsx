/*
 * Sends the root path and every other path to `LandingPage`.
 */
import type { Router } from 'framework7/types';
import { LandingPage } from './LandingPage';

export const routes: Router.RouteParameters[] = [
  { path: '/', component: LandingPage },
  { path: '(.*)', component: LandingPage },
];
