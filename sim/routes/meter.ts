import type { Route } from '../types';

export const meterRoutes: Route[] = [];
