import { text, type Route } from '../types';

/** Start-up: the version check. */
export const shellRoutes: Route[] = [
  {
    method: 'GET',
    path: /^\/API\/checkAppVersionAMI\/([^/]*)\/([^/]*)$/,
    handle: ({ params, data }) => text(data.versions[decodeURIComponent(params[0])] ?? 'FORCE_UPDATE'),
  },
];
