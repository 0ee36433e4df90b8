import type { Route } from '../types';
import { shellRoutes } from './shell';
import { pageRoutes } from './pages';

/** Every request the simulated utility answers; each subsystem adds its own list. */
export const routes: Route[] = [...shellRoutes, ...pageRoutes];
