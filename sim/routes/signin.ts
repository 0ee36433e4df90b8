import type { Route } from '../types';

export const signinRoutes: Route[] = [];
