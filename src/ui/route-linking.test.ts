import { getStateFromPath } from '@react-navigation/native';

import { linking, readRoutePath } from './route-linking';

describe('reading the page address as a route', () => {
  const options = linking.config;

  // Read at once or handed to the library, each address must come out as the library reads it.
  test.each([
    '/',
    '',
    '/home',
    '/register',
    '/home/',
    '//home',
    '/home?text=hi',
    '/register#top',
    '/Home',
    '/share?text=https%3A%2F%2Fexample.org',
    '/nowhere',
  ])('%j', (path) => {
    expect(readRoutePath(path, options)).toEqual(getStateFromPath(path, options));
  });

  test('each read gives a state of its own', () => {
    expect(readRoutePath('/home', options)).not.toBe(readRoutePath('/home', options));
  });
});
