/*
 * Checks the mapping between addresses and navigation states in both directions, then the
 * hand-over of the opening address when the splash goes. `stateForPath` and `pathForState` are
 * tested on the arguments they are given, while `getStateFromPath`, `scenesForOpening` and
 * `takeOpeningPath` share a remembered address, so those tests depend on call order: open first,
 * take last.
 */
import type { InitialState } from '@react-navigation/native';

import { createLinking, drawnUnderSplashAs, pathForState, scenesForOpening, stateForPath, takeOpeningPath } from './linking';

/** The scene an opened state shows: the focused tab, or the scene on top of the drawer. */
function shown(state: InitialState): string {
  const main = state.routes[0]?.state;
  const top = main?.routes[main.routes.length - 1];
  // A scene other than the drawer covers the tabs, so its own name is the answer; `?` marks a
  // state with no route to name.
  if (top?.name !== 'drawer') return top?.name ?? '?';
  // The first tab route is read, not the one at `index`, which suits states that list a single
  // tab.
  return top.state?.routes[0]?.state?.routes[0]?.name ?? '?';
}

describe('addresses', () => {
  // Tab keys are crossed with their titles: `/classes` opens the key `home`, and `/` opens
  // `classes`. A trailing slash and a query are ignored. The match is case-sensitive, so
  // `/Schedule` falls back to `classes`, as do `/more` and `/payment`.
  it.each([
    ['/', 'classes'],
    ['/classes', 'home'],
    ['/schedule', 'schedule'],
    ['/packages', 'packages'],
    ['/coaches', 'trainers'],
    ['/branches', 'branches'],
    ['/terms', 'terms'],
    ['/club', 'orbinaClub'],
    ['/login', 'login'],
    ['/register', 'register'],
    ['/reset-password', 'resetPassword'],
    ['/schedule/', 'schedule'],
    ['/schedule?day=2026-12-24', 'schedule'],
    ['/more', 'classes'],
    ['/payment', 'classes'],
    ['/appWebView', 'classes'],
    ['/Schedule', 'classes'],
    ['/nowhere/at/all', 'classes'],
  ])('%s opens %s', (path, scene) => {
    expect(shown(stateForPath(path, true))).toBe(scene);
  });

  it('asks a visitor to sign in before the profile', () => {
    expect(shown(stateForPath('/profile', true))).toBe('profile');
    expect(shown(stateForPath('/profile', false))).toBe('login');
  });

  it('reads nothing from the address into a scene', () => {
    const state = stateForPath('/login?email=lina@vexa.test&password=secret', false);
    // The pattern includes the word params, so a state carrying inputs under that key fails,
    // whatever their values.
    expect(JSON.stringify(state)).not.toMatch(/lina|secret|params/);
  });

  it.each(['/', '/classes', '/schedule', '/packages', '/coaches', '/branches', '/terms', '/club', '/profile', '/login', '/register', '/reset-password'])(
    'gives %s back for the state it opens',
    (path) => {
      expect(pathForState(stateForPath(path, true), '/')).toBe(path);
    },
  );

  it('keeps the address of the screen beneath a scene that has none, and writes no input', () => {
    // The focused tab is index 2, `packages`, and two scenes without an address lie above it, so
    // the expected path has to come from the tab, past both of them.
    const state = {
      routes: [
        {
          name: 'main',
          state: {
            index: 2,
            routes: [
              { name: 'drawer', state: { routes: [{ name: 'tabbar', state: { index: 2, routes: [{ name: 'classes' }, { name: 'home' }, { name: 'packages' }] } }] } },
              { name: 'packageDetails', params: { packageDetail: { Name: 'Monthly' } } },
              { name: 'payment', params: { data: { type: 'contract', token: 'tok-123' } } },
            ],
          },
        },
      ],
    } as unknown as InitialState;
    expect(pathForState(state, '/')).toBe('/packages');
  });

  it('keeps the opening address while the splash shows', () => {
    expect(pathForState({ routes: [{ name: 'mainView' }] } as InitialState, '/schedule')).toBe('/schedule');
  });
});

describe('the opening address, under the splash', () => {
  const open = (path: string) => {
    const linking = createLinking(() => false);
    const state = linking.getStateFromPath?.(path, undefined) as InitialState;
    return { state, opened: takeOpeningPath() };
  };

  it('draws its scenes beneath the splash, and hands the address over when the splash goes', () => {
    const { state, opened } = open('/schedule?day=2026-12-24');
    expect(opened).toBe('/schedule');
    expect(state.routes.map((route) => route.name)).toEqual(['main', 'mainView']);
    expect(state.index).toBe(1);
    expect(shown({ routes: [state.routes[0]!] } as InitialState)).toBe('schedule');
    expect(drawnUnderSplashAs(stateForPath(opened, true))).toBe(true);
  });

  it('tells when the restored session changes the scenes drawn, as the profile\'s address does', () => {
    const { opened } = open('/profile');
    // The visitor's `login` was drawn, while a member is shown `profile`, so the two states
    // differ.
    expect(drawnUnderSplashAs(stateForPath(opened, true))).toBe(false);
  });

  it.each`
    path          | scenes
    ${'/profile'} | ${['login', 'profile']}
    ${'/terms'}   | ${['terms', 'terms']}
  `('$path: the scenes whose chunks load under the splash are those drawn and those a restored member is shown', ({ path, scenes }) => {
    createLinking(() => false).getStateFromPath?.(path, undefined);
    const top = (state: InitialState) => {
      const main = state.routes[0]?.state;
      return main?.routes[main.routes.length - 1]?.name;
    };
    expect(scenesForOpening().map(top)).toEqual(scenes);
    // Taking the address also clears it, which is why no scenes are left to load afterwards.
    takeOpeningPath();
    expect(scenesForOpening()).toEqual([]);
  });
});

