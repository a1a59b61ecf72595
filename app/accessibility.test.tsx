import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import type { SceneKey, TabKey } from './navigation/sceneTable';
import { tabAccessibilityLabel } from './navigation/TabBar';
import { fakeBackend } from '../test/fakeBackend';
import { inputsOf } from '../test/fixtures';
import { visibleEntries } from './navigation/sideMenuEntries';
import { TERMS_SAMPLE } from '../test/fixtures/info';
import { contractsAnswer, servicesAnswer } from '../test/fixtures/packages';
import { holdingsAnswer, nothingHeldAnswer } from '../test/fixtures/profile';
import { demoUser, renderScene, renderTab } from '../test/render';

type Instance = typeof screen.container;

// Every touchable a member can reach must tell a screen reader what it is and what it is called,
// and every text field what it is for. Touchables are the host elements that take a press.

const isTouchable = (node: Instance) => typeof node.type === 'string' && typeof node.props.onClick === 'function';
const touchablesIn = (root: Instance) => root.queryAll(isTouchable);
/**
 * A component may set either prop, so both are looked at; the result is undefined when neither is
 * there.
 */
const roleOf = (node: Instance): string | undefined => node.props.accessibilityRole ?? node.props.role;

/** The name read out: its own label, or else what it holds, pictures' labels included. */
function nameOf(node: Instance | string): string {
  // Plain text is where the recursion ends.
  if (typeof node === 'string') return node;
  const own = node.props.accessibilityLabel ?? node.props['aria-label'];
  // A blank label counts as none, so the name is then built from the children.
  if (typeof own === 'string' && own.trim() !== '') return own;
  // A node without a label that holds the text " A" and a picture labelled "B" joins to " A B";
  // runs of white space shrink to one space and the ends are trimmed, giving "A B".
  return node.children.map(nameOf).join(' ').replace(/\s+/g, ' ').trim();
}

const describeNode = (node: Instance) => `${node.props.testID ?? nameOf(node) ?? node.type}`;

/**
 * Moves the test's own (fake) clock by a second: a scene's answers, its frames and its entrance have
 * all run by then, however busy the machine, since nothing here waits on the real clock.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(1000));

beforeEach(() => {
  jest.useFakeTimers();
  // `restoreAllMocks` in the teardown gives the real `console.log` back.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  fakeBackend.on('GetContracts', { json: contractsAnswer });
  fakeBackend.on('GetServices', { json: servicesAnswer });
  fakeBackend.on('GetClientPayments', { json: holdingsAnswer });
  fakeBackend.on('GetTerms', { json: { Status: 'Success', Terms: TERMS_SAMPLE } });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The order matters: a title's index gives the position in the iOS label, so `packages` at index 2
 * must read "Packages, tab, 3 of 5".
 */
const tabTitles = [
  ['classes', 'Vexa'],
  ['home', 'Classes'],
  ['packages', 'Packages'],
  ['schedule', 'Schedule'],
  ['more', 'More'],
] as const;

describe('tab bar and side menu', () => {
  it('names every tab button, side menu entry and icon, in the order they stand', async () => {
    await renderTab('classes', { user: demoUser });
    // The menu is drawn once the drawer first opens.
    await act(async () => fireEvent.press(screen.getByTestId('tab-more')));
    await settle();
    const tabs = touchablesIn(screen.container).filter((node) => String(node.props.testID).startsWith('tab-'));
    const menu = screen.getByTestId('side-menu', { includeHiddenElements: true });
    const seen = [...tabs, ...touchablesIn(menu)].map((node) => [node.props.testID ?? nameOf(node), roleOf(node), nameOf(node)]);
    const entry = (text: string) => [text, 'button', text];
    expect(seen).toEqual([
      // iOS draws the tab buttons with the button role, so the label tells it is a tab; Android's
      // tab role says it already.
      ...tabTitles.map(([key, title], i) =>
        Platform.OS === 'ios' ? [`tab-${key}`, 'button', `${title}, tab, ${i + 1} of 5`] : [`tab-${key}`, 'tab', title],
      ),
      ['side-menu-header', 'button', 'Profile, Lina Saleh'],
      // In the menu's own order, which its test writes out.
      ...visibleEntries(true).map((menuEntry) => entry(menuEntry.text)),
      ['menu-website', 'link', 'Web site'],
      ['menu-twitter', 'link', 'Twitter'],
      ['menu-instagram', 'link', 'Instagram'],
      ['menu-facebook', 'link', 'Facebook'],
      ['menu-platform-logo', 'link', 'Trovanta'],
    ]);
  });

  it('calls the header of a signed-out menu just "Profile"', async () => {
    await renderTab('classes');
    await act(async () => fireEvent.press(screen.getByTestId('tab-more')));
    await settle();
    const header = screen.getByTestId('side-menu-header', { includeHiddenElements: true });
    expect([roleOf(header), nameOf(header)]).toEqual(['button', 'Profile']);
  });

  // The platform is passed as an argument, so one run covers all three whatever `Platform.OS` is.
  // Only 'ios' adds the position; the others get the bare title.
  it.each<[TabKey, string, string]>([
    ['classes', 'ios', 'Vexa, tab, 1 of 5'],
    ['more', 'ios', 'More, tab, 5 of 5'],
    ['classes', 'android', 'Vexa'],
    ['home', 'android', 'Classes'],
    ['more', 'web', 'More'],
  ])('labels the %s tab on %s "%s"', (key, os, label) => {
    expect(tabAccessibilityLabel(key, os)).toBe(label);
  });

  it('names the back arrow and the platform-app button by what they show', async () => {
    await renderScene('branches', undefined);
    await settle();
    const back = screen.getByTestId('back-arrow');
    const footer = screen.getByTestId('platform-app-button');
    expect([roleOf(back), nameOf(back)]).toEqual(['button', 'Back']);
    expect([roleOf(footer), nameOf(footer)]).toEqual(['button', 'Powered by Trovanta MADE WITH love IN Saudi Arabia']);
  });
});

type Opening = [string, () => Promise<unknown>];

const scene = (key: SceneKey, user?: typeof demoUser): Opening => [
  key,
  () => renderScene(key, inputsOf(key) as never, { user }),
];

// Every scene but class details, the classes tab and the schedule tab, which are drawn elsewhere.
const openings: Opening[] = [
  ['home tab, signed out', () => renderTab('classes')],
  ['home tab, signed in', () => renderTab('classes', { user: demoUser })],
  [
    'home tab, nothing held',
    () => {
      // Registered as the row opens, after `beforeEach` has set `holdingsAnswer`, so this member
      // holds nothing.
      fakeBackend.on('GetClientPayments', { json: nothingHeldAnswer });
      return renderTab('classes', { user: demoUser });
    },
  ],
  ['packages tab', () => renderTab('packages')],
  ...(['appWebView', 'orbinaClub', 'terms', 'trainers', 'branches', 'packageDetails', 'serviceDetails'] as const).map((key) =>
    scene(key),
  ),
  ...(['profile', 'purchaseDetails', 'purchaseServices', 'payment', 'paymentSuccess', 'paymentError'] as const).map((key) =>
    scene(key, demoUser),
  ),
  [
    'profile, nothing held',
    () => {
      fakeBackend.on('GetClientPayments', { json: nothingHeldAnswer });
      return renderScene('profile', undefined, { user: demoUser });
    },
  ],
  ...(['login', 'register', 'verifiedUser', 'resetPassword', 'trainerDetails'] as const).map((key) => scene(key)),
  [
    'loginVerify, every field missing',
    () =>
      renderScene('loginVerify', {
        data: {
          user: { token: 't', tq_id: 'q' },
          password: 'pw',
          missing_field: { first_name: true, last_name: true, cell_number: true, birth_date: true },
        },
      }),
  ],
];

/** An icon is a text of private-use glyphs; icons keep their drawn size whatever the system text size. */
const isIconGlyph = (node: Instance) => /^[\uE000-\uF8FF\u{F0000}-\u{10FFFD}]+$/u.test(node.children.filter((child) => typeof child === 'string').join(''));

// Each tuple is spread over the title and the callback, and both tests open the scene anew.
describe.each(openings)('%s', (_name, open) => {
  it('gives every touchable a role and a name, and every text field its placeholder as label', async () => {
    await open();
    await settle();
    const touchables = touchablesIn(screen.container);
    // Without this, a scene that drew nothing would pass, as an empty list has no unnamed
    // touchable.
    expect(touchables.length).toBeGreaterThan(0);
    // Three things fail a touchable: no role, the role 'none', or an empty name.
    const unnamed = touchables.filter((node) => !roleOf(node) || roleOf(node) === 'none' || nameOf(node) === '');
    expect(unnamed.map(describeNode)).toEqual([]);
    const fields = screen.container.queryAll((node) => typeof node.type === 'string' && 'placeholder' in node.props);
    // Comparing pairs instead of labels alone shows the placeholder of a failing field, which
    // tells which one it is. A scene without fields compares two empty lists and passes.
    expect(fields.map((field) => [field.props.accessibilityLabel, field.props.placeholder])).toEqual(
      fields.map((field) => [field.props.placeholder, field.props.placeholder]),
    );
  });

  it('lets text follow the system size: nothing turns scaling off, no touchable with text has a fixed height', async () => {
    await open();
    await settle();
    // Text scales by default, so only an explicit `false` counts as turning it off; a missing prop
    // is fine.
    const fixedText = screen.container.queryAll(
      (node) => typeof node.type === 'string' && node.props.allowFontScaling === false && !isIconGlyph(node),
    );
    expect(fixedText.map(describeNode)).toEqual([]);
    const fixedHeight = touchablesIn(screen.container).filter((node) => {
      // `flatten` merges nested style arrays into one object and gives undefined for no style,
      // hence the fallback.
      const style = StyleSheet.flatten(node.props.style) ?? {};
      // A `Text` with no string directly inside joins to '', which the glyph pattern rejects, so
      // it counts as text here.
      const holdsText = node.queryAll((inner) => inner.type === 'Text' && !isIconGlyph(inner)).length > 0;
      // A button with `height: 40` around a word fails, since larger text would be cut off; the
      // same button around an icon alone passes, and so does one with only `minHeight`.
      return holdsText && (style.height !== undefined || style.maxHeight !== undefined);
    });
    expect(fixedHeight.map(describeNode)).toEqual([]);
  });
});
