/*
 * Checks the navigation against the scene table and the tab bar against its expected behaviour.
 * The first tests take their cases from the table's own keys, open each scene with its fixture
 * inputs and compare what is on show with that scene's row. The gesture cases call the direction
 * function directly, with no rendering. The tab tests press tabs by test id, then read the result
 * from the current scene or the navigation state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScene, renderTab, currentScene } from '../test/render';
import { sceneInputs } from '../test/fixtures';
import { navigationRef } from './navigation';
import type { SceneKey } from './sceneInputs';
import { horizontalGesture, sceneTable } from './sceneTable';

/**
 * Object.keys returns plain strings, hence the cast. A scene added to the table is tested without
 * a change here, but needs its inputs in the fixtures.
 */
const scenes = Object.keys(sceneTable) as SceneKey[];

describe('scene table', () => {
  it.each(scenes)('opens %s by its key with its title and a back arrow that pops it', async (key) => {
    await renderScene(key, sceneInputs[key] as never);
    expect(screen.getAllByText(sceneTable[key].title).length).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getByTestId('back-arrow')));
    expect(currentScene()).toBe('classes');
  });

  it.each(scenes)('gives %s its bar and swipe-back: transparent bars and modal sheets as listed', async (key) => {
    await renderScene(key, sceneInputs[key] as never);
    // For a modal scene the focused screen is the one inside its container, so these options come
    // from the inner stack, which sets its own bar and turns the gesture off itself.
    const options = navigationRef.getCurrentOptions() as { headerTransparent?: boolean; gestureEnabled?: boolean };
    expect(Boolean(options.headerTransparent)).toBe(sceneTable[key].bar === 'transparent');
    expect(options.gestureEnabled).toBe(sceneTable[key].presentation === 'horizontal');
  });

  it.each<[SceneKey, boolean, string]>([
    ['terms', false, 'horizontal'],
    ['terms', true, 'horizontal-inverted'], // still from the right in a right-to-left layout
    ['appWebView', true, 'horizontal'], // from the left in a right-to-left layout
    ['orbinaClub', true, 'horizontal'],
    ['orbinaClub', false, 'horizontal'],
  ])('%s in a right-to-left layout %s slides as %s', (key, rtl, gesture) => {
    expect(horizontalGesture(sceneTable[key], rtl)).toBe(gesture);
  });
});

describe('tab bar', () => {
  it('opens on the home tab and shows the five tabs, keyed with their crossed titles', async () => {
    await renderTab('classes');
    // The key is the route, not the label: `classes` is the home tab, and the tab labelled
    // "Classes" has the key `home`.
    for (const [key, title] of [
      ['classes', 'Vexa'],
      ['home', 'Classes'],
      ['packages', 'Packages'],
      ['schedule', 'Schedule'],
      ['more', 'More'],
    ]) {
      expect(screen.getByTestId(`tab-${key}`)).toHaveTextContent(title);
    }
    await act(async () => fireEvent.press(screen.getByTestId('tab-home')));
    expect(currentScene()).toBe('home');
  });

  it('back from any tab returns to the home tab on the phones', async () => {
    await renderTab('classes');
    await act(async () => fireEvent.press(screen.getByTestId('tab-home')));
    await act(async () => fireEvent.press(screen.getByTestId('tab-schedule')));
    // Two tabs were visited after `classes`, so going back one visit at a time would land on
    // `home` instead.
    await act(async () => navigationRef.goBack());
    expect(currentScene()).toBe('classes');
  });

  it('More toggles the drawer and never becomes the current tab', async () => {
    await renderTab('packages');
    const drawerOpen = () => {
      // An open drawer adds an entry of type "drawer" to its navigator's history. The path runs
      // from the root's first route through its stack to that navigator; a missing level reads as
      // closed.
      const drawer = navigationRef.getRootState()?.routes[0]?.state?.routes[0]?.state;
      return (drawer?.history ?? []).some((entry) => (entry as { type?: string }).type === 'drawer');
    };
    expect(drawerOpen()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('tab-more')));
    expect(drawerOpen()).toBe(true);
    expect(currentScene()).toBe('packages');
    await act(async () => fireEvent.press(screen.getByTestId('tab-more')));
    expect(drawerOpen()).toBe(false);
    expect(currentScene()).toBe('packages');
  });
});
