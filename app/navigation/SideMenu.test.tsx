/*
 * Opens the drawer from the "more" tab and checks what the side menu lists and what its presses
 * lead to. Most tests go through `openMenu`, query the panel through `menu`, press something, then
 * read the drawer flag, the current scene or the spied calls. Fake timers are in place before the
 * app renders, because many links act 500 ms after the press and the tests step the clock
 * themselves. Sign-out is checked against the mocked secure store, and the last group measures the
 * header's distance from the top.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Linking, Platform, StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';

import { navigationRef } from '.';
import { AppState, STORAGE_KEY } from '../../session/AppState';
import { tracked } from '../../test/analyticsMock';
import { inArabic } from '../../test/language';
import { currentScene, demoUser, renderTab } from '../../test/render';
import { failNext, items } from '../../test/secureStoreMock';
import { startAnalytics } from '../analytics';

/**
 * Order counts: `toEqual` compares these lists with the button labels in tree order, so moving or
 * adding a menu entry has to be mirrored here.
 */
const signedOutEntries = ['Orbina club', 'Register/Login', 'FAQ', 'Terms', 'Meet the Coaches', 'Branches', 'Contact us'];
const signedInEntries = ['Orbina club', 'Profile', 'FAQ', 'Terms', 'Meet the Coaches', 'Branches', 'Contact us', 'Log Out'];
/**
 * Matches a text that is exactly one of the English entries; the Set reduces the 15 labels to 9
 * alternatives. Labels go in unescaped, so one containing `?` or `(` would change the pattern. The
 * Arabic group uses it to show that no English entry is left.
 */
const entryPattern = new RegExp(`^(${[...new Set([...signedOutEntries, ...signedInEntries])].join('|')})$`);

/**
 * Goes down through the first route of two nested states to the drawer's own. Its router keeps a
 * `drawer` entry in `history` while the drawer is away from its default, closed state. A state
 * missing at any level also reads as closed, so `false` means something only after an earlier
 * `true`.
 */
function drawerOpen(): boolean {
  const drawer = navigationRef.getRootState()?.routes[0]?.state?.routes[0]?.state;
  return (drawer?.history ?? []).some((entry) => (entry as { type?: string }).type === 'drawer');
}

// The panel's slide is not animated in Jest, so it stays hidden from accessibility: the drawer's
// open flag in the navigation state tells open from closed.
const hidden = { includeHiddenElements: true };
/**
 * Looks the panel up on every call, since it exists only after a render. `getByTestId` throws when
 * the panel is absent, so even a `queryByText` that expects null cannot pass on an undrawn menu.
 */
const menu = () => {
  const panel = within(screen.getByTestId('side-menu', hidden));
  return {
    byText: (text: string | RegExp) => panel.getByText(text, hidden),
    queryByText: (text: string | RegExp) => panel.queryByText(text, hidden),
    byTestId: (id: string) => panel.getByTestId(id, hidden),
    // Every button below the header, so an entry the lists here leave out shows too.
    entries: () =>
      panel
        .getAllByRole('button', hidden)
        .filter((node) => node.props.testID !== 'side-menu-header')
        .map((node) => node.props.accessibilityLabel as string),
  };
};

/**
 * Leaves the drawer open over the classes tab, signed out unless a user is given. The closing
 * assertion gives later "drawer is closed" checks their meaning.
 */
async function openMenu(user?: typeof demoUser) {
  await renderTab('classes', { user });
  await act(async () => fireEvent.press(screen.getByTestId('tab-more')));
  expect(drawerOpen()).toBe(true);
}

/**
 * The async callback makes `act` flush promise work the handler starts; the sign-out tests assert
 * straight after the press and rely on it.
 */
const press = (node: Parameters<typeof fireEvent.press>[0]) => act(async () => fireEvent.press(node));
/**
 * The async variant lets promise callbacks run between timers, which a delayed handler that awaits
 * a `Linking` call needs.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let canOpen: jest.SpyInstance;
let openUrl: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  openUrl = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
// Restoring also undoes the `Toast.show` spies made further down, so no call count carries over to
// the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('side menu, signed out', () => {
  it('lists the signed-out entries, shows no name and ignores taps on the header', async () => {
    await openMenu();
    expect(menu().entries()).toEqual(signedOutEntries);
    expect(menu().queryByText('Lina Saleh')).toBeNull();
    expect(menu().byTestId('side-menu-avatar').props.source).not.toHaveProperty('uri');
    await press(menu().byTestId('side-menu-header'));
    // Twice the 500 ms that links wait, so a delayed navigation would have shown by now.
    await wait(1000);
    expect(drawerOpen()).toBe(true);
    expect(currentScene()).toBe('classes');
  });
});

describe('side menu, signed in', () => {
  it('lists the signed-in entries under the member name and avatar', async () => {
    await openMenu({ ...demoUser, PhotoURL: 'https://img.test/lina.png' });
    expect(menu().entries()).toEqual(signedInEntries);
    expect(menu().byText('Lina Saleh')).toBeOnTheScreen();
    expect(menu().byTestId('side-menu-avatar').props.source).toEqual({ uri: 'https://img.test/lina.png' });
  });

  it('shows the placeholder avatar when the member has no photo', async () => {
    await openMenu(demoUser);
    expect(menu().byTestId('side-menu-avatar').props.source).not.toHaveProperty('uri');
  });
});

describe('side menu links', () => {
  // The third column picks the session: "Profile" is listed only for a member, "Register/Login"
  // only without one.
  it.each<[string, string, typeof demoUser | undefined]>([
    ['Orbina club', 'orbinaClub', undefined],
    ['Register/Login', 'loginModal', undefined],
    ['Profile', 'profile', demoUser],
    ['Terms', 'terms', undefined],
    ['Meet the Coaches', 'trainers', undefined],
    ['Branches', 'branches', undefined],
  ])('"%s" closes the drawer and opens %s 500 ms later', async (text, scene, user) => {
    await openMenu(user);
    await press(menu().byText(text));
    expect(drawerOpen()).toBe(false);
    // Stops 1 ms short of the delay, then crosses it: the scene must be unchanged at 499 and new
    // at 500, so a shorter and a longer delay both fail.
    await wait(499);
    expect(currentScene()).toBe('classes');
    await wait(1);
    expect(currentScene()).toBe(scene);
  });

  it('the header of a signed-in member opens the profile after the drawer has closed', async () => {
    await openMenu(demoUser);
    await press(menu().byTestId('side-menu-header'));
    expect(drawerOpen()).toBe(false);
    await wait(499);
    expect(currentScene()).toBe('classes');
    await wait(1);
    expect(currentScene()).toBe('profile');
  });

  it('the globe closes the drawer and opens the studio site in the web view 500 ms later', async () => {
    await openMenu();
    await press(menu().byTestId('menu-website'));
    expect(drawerOpen()).toBe(false);
    await wait(499);
    expect(currentScene()).toBe('classes');
    await wait(1);
    // `toMatchObject` ignores the route's generated `key`.
    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'appWebView', params: { sourceUri: 'https://vexa.test' } });
  });

  it('"FAQ" shows "Comming Soon" and leaves the drawer open', async () => {
    await openMenu();
    await press(menu().byText('FAQ'));
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith('Comming Soon', undefined);
    await wait(1000);
    expect(drawerOpen()).toBe(true);
    expect(currentScene()).toBe('classes');
  });

  it('"Contact us" closes the drawer and opens the contact mail 500 ms later', async () => {
    await openMenu();
    await press(menu().byText('Contact us'));
    expect(drawerOpen()).toBe(false);
    await wait(499);
    // The check whether the mail address can be opened waits for the delay too, not just the
    // opening.
    expect(canOpen).not.toHaveBeenCalled();
    await wait(1);
    expect(openUrl).toHaveBeenCalledWith('mailto:hello@vexa.test?subject=Contact%20us&cc=support@trovanta.test');
    expect(currentScene()).toBe('classes');
  });

  it.each([
    ['menu-twitter', 'https://twitter.test/vexa'],
    ['menu-instagram', 'https://instagram.test/vexa'],
    ['menu-facebook', 'https://facebook.test/vexa'],
  ])('%s opens %s with the drawer left open', async (id, url) => {
    await openMenu();
    await press(menu().byTestId(id));
    expect(openUrl).toHaveBeenCalledWith(url);
    expect(openUrl).toHaveBeenCalledTimes(1);
    // These links act at once; the wait shows that no delayed close of the drawer follows.
    await wait(1000);
    expect(drawerOpen()).toBe(true);
  });

  it('the platform logo opens the store page without an analytics event', async () => {
    // Started before the press so that events are being recorded; the lone `App Load` below then
    // shows that the logo added none.
    startAnalytics();
    await openMenu();
    await press(menu().byTestId('menu-platform-logo'));
    expect(openUrl).toHaveBeenCalledWith(Platform.OS === 'android' ? 'market://details?id=com.trovanta.app' : 'https://apps.apple.com/app/id1');
    await wait(1000);
    expect(tracked).toEqual([{ event: 'App Load' }]);
    expect(drawerOpen()).toBe(true);
  });

});

describe('sign-out', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  });

  it('removes the session, closes the drawer and toasts "Logout successful!"; the menu then reads signed out', async () => {
    await openMenu(demoUser);
    // Proves the session was stored to begin with, so its absence after the press is the work of
    // the sign-out.
    expect(items.has(STORAGE_KEY)).toBe(true);
    await press(menu().byText('Log Out'));
    expect(drawerOpen()).toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Logout successful!' }));
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(items.has(STORAGE_KEY)).toBe(false);
    expect(AppState.isUserLoggedIn()).toBe(false);
    // Opens the menu again in the same rendered app, so the list must have followed the session by
    // itself.
    await act(async () => fireEvent.press(screen.getByTestId('tab-more')));
    expect(menu().entries()).toEqual(signedOutEntries);
    expect(menu().queryByText('Lina Saleh')).toBeNull();
  });

  it('shows the common error alert, and no toast, when the member could not be signed out', async () => {
    await openMenu(demoUser);
    // Queues two failing deletes and one failing write before the press. The member must then
    // remain signed in, both in `AppState` and in the store.
    failNext('delete', 2);
    failNext('set', 1);
    await press(menu().byText('Log Out'));
    expect(toast).not.toHaveBeenCalled();
    expect(Alert.alert).toHaveBeenCalledWith('Error', 'Sorry, Something Went Wrong: Please try again later.');
    expect(AppState.isUserLoggedIn()).toBe(true);
    expect(items.has(STORAGE_KEY)).toBe(true);
    expect(menu().entries()).toEqual(signedInEntries);
  });
});

describe('in Arabic', () => {
  inArabic();

  const arabicSignedOut = ['نادي أوربينا', 'التسجيل / الدخول', 'الأسئلة الشائعة', 'الشروط والأحكام', 'تعرّفي على المدربات', 'الفروع', 'تواصلي معنا'];
  const arabicSignedIn = ['نادي أوربينا', 'الملف الشخصي', 'الأسئلة الشائعة', 'الشروط والأحكام', 'تعرّفي على المدربات', 'الفروع', 'تواصلي معنا', 'تسجيل الخروج'];
  // Reads the drawn text, whereas `menu().entries` reads accessibility labels. Only texts named in
  // the two lists can match, so a new entry has to be added there to be seen.
  const arabicEntries = () => {
    const pattern = new RegExp(`^(${[...new Set([...arabicSignedOut, ...arabicSignedIn])].join('|')})$`);
    return within(screen.getByTestId('side-menu', hidden))
      .getAllByText(pattern, hidden)
      .map((node) => node.props.children as string);
  };
  const labelOf = (id: string) => menu().byTestId(id).props.accessibilityLabel;

  // The last column is the header's label: the profile title alone when signed out, followed by an
  // Arabic comma and the name for a member.
  it.each([
    ['signed out', undefined, arabicSignedOut, 'الملف الشخصي'],
    ['signed in', demoUser, arabicSignedIn, 'الملف الشخصي، Lina Saleh'],
  ])('lists the %s entries and names the header in Arabic', async (_case, user, entries, header) => {
    await openMenu(user);
    expect(arabicEntries()).toEqual(entries);
    expect(menu().queryByText(entryPattern)).toBeNull();
    expect(labelOf('side-menu-header')).toBe(header);
    expect(['menu-website', 'menu-twitter', 'menu-instagram', 'menu-facebook', 'menu-platform-logo'].map(labelOf)).toEqual([
      'الموقع الإلكتروني',
      'تويتر',
      'إنستغرام',
      'فيسبوك',
      'تروفانتا',
    ]);
    expect(menu().byText(/^صُنع بـ/)).toHaveTextContent(/ في 🇸🇦/);
  });

  it('says "coming soon" for the FAQ, toasts the sign-out and alerts a failed one in Arabic', async () => {
    // The spy set up in the sign-out group does not reach this one, so the test makes its own.
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    await openMenu(demoUser);
    await press(menu().byText('الأسئلة الشائعة'));
    expect(Alert.alert).toHaveBeenCalledWith('قريبًا', undefined);
    failNext('delete', 2);
    failNext('set', 1);
    await press(menu().byText('تسجيل الخروج'));
    // The FAQ alert came earlier in this test, hence the comparison with the last call.
    expect(Alert.alert).toHaveBeenLastCalledWith('خطأ', 'عذرًا، حدث خطأ ما. يرجى المحاولة مرة أخرى لاحقًا.');
    // The queued failures are used up by now, so the second attempt signs out and toasts.
    await act(async () => fireEvent.press(screen.getByTestId('tab-more')));
    await press(menu().byText('تسجيل الخروج'));
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'تم تسجيل الخروج بنجاح!' }));
  });
});

// Dynamic Island iPhones have a status bar 59 to 62 points tall: the header starts below it.
describe('side menu under the status bar', () => {
  // The expected start is the larger of the inset and 48: an inset of 47 still gives 48, while 59
  // gives 59.
  it.each([
    [0, 48],
    [47, 48],
    [59, 59],
    [62, 62],
  ])('with a top inset of %i, starts its content %i points down', async (top, start) => {
    await renderTab('classes', { insets: { top } });
    await act(async () => fireEvent.press(screen.getByTestId('tab-more')));
    const header = await screen.findByTestId('side-menu-header', hidden);
    let room = 0;
    // Adds up `paddingTop` from the header's parent up to, but not including, the panel, so it
    // does not matter which wrapper holds the space. Margins and `paddingVertical` are not
    // counted.
    for (let at = header.parent; at && at.props.testID !== 'side-menu'; at = at.parent) {
      // A scroll view pads its content through `contentContainerStyle`, so that is preferred to
      // `style` where present.
      const style = StyleSheet.flatten(at.props.contentContainerStyle ?? at.props.style) as { paddingTop?: number } | undefined;
      room += style?.paddingTop ?? 0;
    }
    expect(room).toBe(start);
  });
});
