import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { navigationRef } from '.';
import type { SceneKey } from './sceneTable';
import { horizontalGesture, sceneTable } from './sceneTable';
import { setLanguage } from '../../i18n';
import { ar } from '../../i18n/ar';
import { en } from '../../i18n/en';
import { inputsOf } from '../../test/fixtures';
import { demoUser, renderScene, renderTab, currentScene } from '../../test/render';

const scenes = Object.keys(sceneTable) as SceneKey[];

describe('scene table', () => {
  it.each(scenes)('opens %s by its key with its title and a back arrow that pops it', async (key) => {
    await renderScene(key, inputsOf(key) as never);
    expect(screen.getAllByText(en.scenes[key]).length).toBeGreaterThan(0);
    await act(async () => fireEvent.press(screen.getByTestId('back-arrow')));
    expect(currentScene()).toBe('classes');
  });

  it.each(scenes)('gives %s its bar and swipe-back: transparent bars and modal sheets as listed', async (key) => {
    await renderScene(key, inputsOf(key) as never);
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

  // iOS keeps its fixed bar; Android draws under the system bar, so its bar grows by the inset and
  // keeps the icon and title above it.
  it.each([
    [0, { ios: [65, 14], android: [64, 8] }],
    [48, { ios: [65, 14], android: [112, 56] }],
  ])('with a bottom inset of %i stands clear of the system bar', async (bottom, frames) => {
    await renderTab('classes', { insets: { bottom } });
    const [bar] = screen.container.queryAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === '#B9D53B',
    );
    const { height, paddingBottom } = StyleSheet.flatten(bar.props.style);
    expect([height, paddingBottom]).toEqual(frames[Platform.OS as 'ios' | 'android']);
  });

  // The bar's height is fixed; below its border each item pads itself and holds the icon over the
  // title. What is left there must hold the title's whole line, or its descenders are cut off.
  describe.each([
    ['English', 'Packages', 13, () => setLanguage({ language: 'en', direction: 'ltr' }, en)],
    ['Arabic', 'الباقات', 16, () => setLanguage({ language: 'ar', direction: 'rtl' }, ar)],
  ])('in %s', (_edition, title, line, edition) => {
    beforeEach(edition);

    it.each([0, 48])('with a bottom inset of %i holds each title\'s whole line inside the bar', async (bottom) => {
      await renderTab('classes', { insets: { bottom } });
      const label = StyleSheet.flatten(screen.getByText(title).props.style);
      expect([label.fontSize, label.lineHeight]).toEqual([11, line]);

      const [bar] = screen.container.queryAll(
        (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.backgroundColor === '#B9D53B',
      );
      const frame = StyleSheet.flatten(bar.props.style);
      const item = screen.getByTestId('tab-packages');
      const { padding } = StyleSheet.flatten(item.props.style);
      const icon = StyleSheet.flatten((item.children[0] as Instance).props.style);
      const inner = Number(frame.height) - Number(frame.paddingTop ?? 0) - Number(frame.paddingBottom) - Number(frame.borderTopWidth);
      expect(inner - 2 * Number(padding) - Number(icon.height)).toBeGreaterThanOrEqual(line);
    });
  });

  it('back from any tab returns to the home tab on the phones', async () => {
    await renderTab('classes');
    await act(async () => fireEvent.press(screen.getByTestId('tab-home')));
    await act(async () => fireEvent.press(screen.getByTestId('tab-schedule')));
    await act(async () => navigationRef.goBack());
    expect(currentScene()).toBe('classes');
  });

  it('More toggles the drawer and never becomes the current tab', async () => {
    await renderTab('packages');
    const drawerOpen = () => {
      const drawer = navigationRef.getRootState()?.routes[0]?.state?.routes[0]?.state;
      return (drawer?.history ?? []).some((entry) => (entry as { type?: string }).type === 'drawer');
    };
    // The drawer says it has begun to slide open with an action of its own, once its animation has
    // started; a second press before that would race the slide the first asked for.
    const actions: string[] = [];
    const stop = navigationRef.addListener('__unsafe_action__', (event) => actions.push(event.data.action.type));
    expect(drawerOpen()).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('tab-more')));
    expect(drawerOpen()).toBe(true);
    expect(currentScene()).toBe('packages');
    await waitFor(() => expect(actions).toContain('OPEN_DRAWER'));
    await act(async () => fireEvent.press(screen.getByTestId('tab-more')));
    expect(drawerOpen()).toBe(false);
    expect(currentScene()).toBe('packages');
    stop();
  });
});

type Instance = typeof screen.container;

/** The room kept on one side of a node by the views and scroll contents around it: their paddings added up. */
function room(node: Instance, side: 'paddingTop' | 'paddingBottom'): number {
  let sum = 0;
  for (let at: Instance | null = node; at; at = at.parent) {
    for (const style of [at.props.style, at.props.contentContainerStyle]) {
      const padding = StyleSheet.flatten(style)?.[side];
      if (typeof padding === 'number') sum += padding;
    }
  }
  return sum;
}
const roomBelow = (node: Instance) => room(node, 'paddingBottom');
const roomAbove = (node: Instance) => room(node, 'paddingTop');

function inSideMenu(node: Instance): boolean {
  for (let at: Instance | null = node; at; at = at.parent) if (at.props.testID === 'side-menu') return true;
  return false;
}

/**
 * The scene's last touchable (the back arrow aside) or web view: the one nearest the bottom edge.
 * The drawer below the scene is drawn first, its tab bar and menu left out.
 */
function lowestTouchable(): Instance | undefined {
  const found = screen.container.queryAll(
    (node) =>
      typeof node.type === 'string' &&
      node.props.testID !== 'back-arrow' &&
      !String(node.props.testID).startsWith('tab-') &&
      (typeof node.props.onClick === 'function' || typeof node.props.onMessage === 'function') &&
      !inSideMenu(node),
  );
  return found[found.length - 1];
}

describe('the system bar at the bottom edge', () => {
  // The coach's page has nothing to touch.
  it.each(scenes.filter((key) => key !== 'trainerDetails'))("stays clear of %s's lowest touchable", async (key) => {
    const rooms: number[] = [];
    for (const bottom of [0, 48]) {
      await renderScene(key, inputsOf(key) as never, { insets: { bottom } });
      const lowest = lowestTouchable();
      expect(lowest).toBeDefined();
      rooms.push(roomBelow(lowest!));
      screen.unmount();
    }
    expect(rooms[1] - rooms[0]).toBe(48);
  });

  it("stays clear of the side menu's platform logo", async () => {
    const rooms: number[] = [];
    for (const bottom of [0, 48]) {
      await renderTab('classes', { insets: { bottom } });
      // The side menu is drawn a frame after its scene shows.
      rooms.push(roomBelow(await screen.findByTestId('menu-platform-logo', { includeHiddenElements: true })));
      screen.unmount();
    }
    expect(rooms[1] - rooms[0]).toBe(48);
  });
});

// What each screen under a transparent bar draws first.
const firstContent: [SceneKey, () => Instance][] = [
  ['login', () => screen.getByTestId('user-name')],
  ['register', () => screen.getByText('* All fields are mandatory')],
  ['loginVerify', () => screen.getByText('* All fields are mandatory')],
  ['verifiedUser', () => screen.getByTestId('gate-text')],
  ['resetPassword', () => screen.getByText(/^Enter the email address/)],
  ['profile', () => screen.getByTestId('profile-avatar')],
];

describe('screens under a transparent bar', () => {
  it('are every scene with a transparent bar', () => {
    expect(firstContent.map(([key]) => key)).toEqual(scenes.filter((key) => sceneTable[key].bar === 'transparent'));
  });

  // The bar is the status bar (taller with a notch) plus the bar itself: 44 points on an iPhone,
  // 64 on Android.
  it.each(firstContent)('%s starts its content below the bar as tall as it is on this phone', async (key, first) => {
    const rooms: number[] = [];
    for (const top of [0, 47]) {
      await renderScene(key, inputsOf(key) as never, { insets: { top }, user: key === 'profile' ? demoUser : undefined });
      rooms.push(roomAbove(first()));
      screen.unmount();
    }
    expect(rooms[1] - rooms[0]).toBe(47);
    expect(rooms[0]).toBeGreaterThanOrEqual(Platform.OS === 'ios' ? 44 : 64);
  });
});
