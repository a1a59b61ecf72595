import { act, render, screen, within } from '@testing-library/react-native';
import { getLocales, type Locale } from 'expo-localization';
import { I18nManager, Platform, StyleSheet } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { App } from './App';
import { navigationRef, push } from './navigation';

// A phone set to Arabic, launched as the system starts an app that declares right-to-left support:
// React Native's own direction is already right to left, so the launch draws at once.
jest.mock('expo-localization', () => ({ ...jest.requireActual('expo-localization'), getLocales: jest.fn() }));
// The drawer as the navigator draws it, its props kept: Jest lays nothing out, so where the panel
// stands is read from what the drawer is asked for.
jest.mock('react-native-drawer-layout', () => {
  const actual = jest.requireActual<typeof import('react-native-drawer-layout')>('react-native-drawer-layout');
  return { ...actual, Drawer: jest.fn((props: Parameters<typeof actual.Drawer>[0]) => actual.Drawer(props)) };
});

const arabicPhone = { languageTag: 'ar-SA', languageCode: 'ar', textDirection: 'rtl' } as Locale;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(getLocales).mockReturnValue([arabicPhone]);
  jest.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...I18nManager.getConstants(), isRTL: true });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function launch() {
  await render(<App />);
  await act(() => jest.advanceTimersByTimeAsync(2500));
}

const hidden = { includeHiddenElements: true };
const gesture = () => (navigationRef.getCurrentOptions() as { gestureDirection?: string }).gestureDirection;

describe('an Arabic phone', () => {
  it('titles the tabs in Arabic, and names them so to a screen reader', async () => {
    await launch();
    const titles = { classes: 'فيكسا', home: 'الحصص', packages: 'الباقات', schedule: 'الجدول', more: 'المزيد' };
    Object.entries(titles).forEach(([key, title], index) => {
      const button = screen.getByTestId(`tab-${key}`, hidden);
      expect(button).toHaveTextContent(title);
      expect(button.props.accessibilityLabel).toBe(Platform.OS === 'ios' ? `${title}، علامة تبويب، ${index + 1} من 5` : title);
    });
  });

  it('keeps the side menu on the right: the drawer is asked for the right in a right-to-left layout', async () => {
    await launch();
    // The drawer places a right-hand panel by the direction it is given: React Native's own,
    // which on this phone is right to left.
    const [props] = jest.mocked(Drawer).mock.lastCall!;
    expect({ position: props.drawerPosition, direction: props.direction }).toEqual({ position: 'right', direction: 'rtl' });
  });

  it.each([
    // The stack turns "horizontal" round in a right-to-left layout.
    ['terms', 'horizontal-inverted', 'الشروط والأحكام'], // still from the right
    ['trainers', 'horizontal-inverted', 'المدربات'],
    ['orbinaClub', 'horizontal', 'نادي أوربينا'], // from the left
    ['appWebView', 'horizontal', 'فيكسا'],
  ] as const)('opens %s sliding as %s under the Arabic title "%s", with the left-pointing back chevron', async (scene, direction, title) => {
    await launch();
    await act(async () => (scene === 'appWebView' ? push(scene, { sourceUri: 'https://vexa.test' }) : push(scene)));
    expect(gesture()).toBe(direction);
    expect(navigationRef.getCurrentOptions()).toMatchObject({ title });
    const back = screen.getAllByTestId('back-arrow').at(-1)!;
    expect(back.props.accessibilityLabel).toBe('رجوع');
    // The chevron is the back glyph, drawn as it is, not mirrored.
    const glyph = within(back).getByText(String.fromCodePoint(0xf229), hidden);
    expect(StyleSheet.flatten(glyph.props.style)?.transform).toBeUndefined();
  });
});
