/*
 * Answers the app's version check with the world's entry for that version, or FORCE_UPDATE when
 * there is none.
 */
import { route, text, type Route } from '../types';

/** Start-up: the version check. */
export const shellRoutes: Route[] = [
  route({
    method: 'GET',
    server: 'urlp',
    path: '/checkAppVersionAMI/:version/:platform',
    check: 'none',
    handle: ({ params, world }) => text(world.versions[params.version] ?? 'FORCE_UPDATE'),
  }),
];
