import { getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RouteName, RouteTable } from './routes';

/** On the web the route names are the URLs. */
const SCREEN_PATHS = { '/': '', '/home': 'home', '/register': 'register' } as const;

type ReadPath = NonNullable<LinkingOptions<RouteTable>['getStateFromPath']>;

const isScreenAddress = (path: string): path is RouteName => Object.hasOwn(SCREEN_PATHS, path);

/**
 * A screen's plain address is read at once; any other the library's own way. The start reads
 * the page's address before its first frame, and the library's first read builds its tables
 * (a few ms), which the first navigation can build instead.
 */
export const readRoutePath: ReadPath = (path, options) =>
  isScreenAddress(path)
    ? // As the library reads it, `/` as the empty path. A new state each time: it is the app's.
      { routes: [{ name: path, path: path === '/' ? '' : path }] }
    : getStateFromPath(path, options);

export const linking: LinkingOptions<RouteTable> = {
  prefixes: [],
  config: { screens: SCREEN_PATHS },
  getStateFromPath: readRoutePath,
};
