import type { Route } from '../types';

export const graphsRoutes: Route[] = [];
