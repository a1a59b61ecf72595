/*
 * Tests the home tab's plan card from its request to the lines it draws, with timers and date
 * faked so that day counts and the one-minute refresh limit can be worked out exactly. The helpers
 * register the backend's answers, open the tab and wait for the request or for the drawn card; the
 * tests then read the card's texts in order. Moving the clock has two forms: advancing it also
 * runs the timers due, while setting the system time only changes the date. The Arabic block
 * repeats the day and session counts to cover the plural forms.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { sessionsLeftText } from './planLines';
import { pop, push } from '../../app/navigation';
import { colors } from '../../app/theme';
import { fakeBackend, type Answer } from '../../test/fakeBackend';
import { haddadMember } from '../../test/fixtures/profile';
import { heldAnswer } from '../../test/heldAnswer';
import { inArabic } from '../../test/language';
import { currentScene, renderTab } from '../../test/render';
import { leaveAndComeBackToApp } from '../../test/systemAppState';

// The plan card on the home tab, against a member's clock fixed at 10:00 on 30 January 2031.
const TODAY = new Date(2031, 0, 30, 10, 0);

/**
 * The membership is the same in these answers: from 30 January to 18 August 2031 is 200 days,
 * hence 'Expires in 200 days' in the expectations.
 */
const planAnswer = (services: unknown[] = []): Answer => ({
  json: {
    Status: 'Success',
    membership: { Name: 'Solo Monthly', ExpirationDate: '2031-08-18' },
    services,
    payments: [],
  },
});

/**
 * The two expiry dates cover both written forms. 2 February is 3 days off; midnight on 30 January
 * is already past at 10:00, yet must read as today, because days are counted by calendar date.
 */
const holdingsAnswer = planAnswer([
  { Name: 'Solo - 8 Sessions', ExpirationDate: '2031-02-02', Remaining: 5 },
  { Name: 'Gym Booster', ExpirationDate: '2031-01-30T00:00:00', Remaining: 1 },
]);

/** Moves the clock by `ms`, letting the timers that fall due run (scene changes, time-outs). */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

const sentCount = () => fakeBackend.requestsTo('GetClientPayments').length;

beforeEach(() => {
  // Has to come before the render, so that the card's first request is stamped with this clock.
  jest.useFakeTimers({ now: TODAY });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Handler = Parameters<typeof fakeBackend.on>[1];

/** Opens the home tab signed in, once the card has sent its request (it asks after the tab's first frame). */
async function openHome(...answers: Handler[]) {
  // Several answers are used in order, one for each request, so a test lists the first answer and
  // then those of the refreshes.
  fakeBackend.on('GetClientPayments', ...answers);
  await renderTab('classes', { user: haddadMember });
  await waitFor(() => expect(sentCount()).toBe(1));
}

/** Opens the home tab signed in, once the card's answer is drawn (its placeholder gone). */
async function openPlan(...answers: Handler[]) {
  await openHome(...answers);
  // The placeholder also goes when the card is left out, so this wait alone does not prove that a
  // card is drawn.
  await waitFor(() => expect(screen.queryByTestId('plan-card-loading')).toBeNull());
}

/** The texts of the card, top to bottom. */
const cardTexts = () =>
  within(screen.getByTestId('plan-card'))
    .getAllByText(/./)
    .map((node) => node.props.children as string);

/** testIDs of the members' home in drawing order. */
function testIdsInOrder(): string[] {
  const ids: string[] = [];
  // Visits a parent before its children, which gives drawing order. The tree can be an array, a
  // single node, null or a plain text; the last two match neither branch and are passed over.
  const walk = (node: unknown) => {
    if (Array.isArray(node)) return node.forEach(walk);
    if (node && typeof node === 'object' && 'props' in node) {
      const { props, children } = node as { props: { testID?: string }; children: unknown };
      if (props.testID) ids.push(props.testID);
      walk(children);
    }
  };
  walk(screen.toJSON());
  return ids;
}

describe('plan card request', () => {
  it('sends one GetClientPayments with the profile\'s body once the tab is drawn, with a one-line placeholder above the welcome meanwhile', async () => {
    // An answer that never comes keeps the placeholder on screen for the checks below.
    await openHome({ hang: true });
    const sent = fakeBackend.requestsTo('GetClientPayments');
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({
      path: '/api/vexa/GetClientPayments',
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    });
    expect(sent[0].body).toEqual({ user_id: '100231', token: 'tok-777', business_id: 'abcdefabcdefabcdefabcdef' });
    const ids = testIdsInOrder();
    // Needed before the next check: indexOf gives -1 for a missing id, and -1 would pass as "above
    // the welcome card".
    expect(ids.indexOf('plan-card-loading')).toBeGreaterThan(-1);
    expect(ids.indexOf('plan-card-loading')).toBeLessThan(ids.indexOf('welcome-card'));
    expect(screen.getByTestId('plan-card-loading')).toHaveStyle({ height: 90 });
    expect(within(screen.getByTestId('plan-card-loading')).queryAllByText(/./)).toEqual([]);
  });
});

describe('plan card shown', () => {
  it('lists the membership and each service with sessions left and days to expiry, the near ones in the accent colour', async () => {
    await openPlan(holdingsAnswer);
    // 'Solo - 8 Sessions' is drawn as 'Solo ' with its trailing blank, since the count is shown
    // from Remaining instead. The 5 here differs from the 8 in the name, so a mix-up would show.
    expect(cardTexts()).toEqual([
      'My plan',
      'Solo Monthly', 'Expires in 200 days',
      'Solo ', '5 sessions left', 'Expires in 3 days',
      'Gym Booster', '1 session left', 'Expires today',
    ]);
    expect(screen.getByText('Expires in 3 days')).toHaveStyle({ color: colors.accent });
    expect(screen.getByText('Expires today')).toHaveStyle({ color: colors.accent });
    // The negative check matters: without it, a card that painted every expiry in the accent
    // colour would pass.
    expect(screen.getByText('Expires in 200 days')).not.toHaveStyle({ color: colors.accent });
    expect(screen.queryByTestId('plan-card-loading')).toBeNull();
    const ids = testIdsInOrder();
    expect(ids.indexOf('plan-card')).toBeLessThan(ids.indexOf('welcome-card'));
  });

  it('with nothing active says so, and "See packages" opens the packages tab', async () => {
    // A service with Remaining 0 is not held, even with a later expiry date, so together with a
    // null membership the card has nothing to list.
    await openPlan({ json: { Status: 'Success', membership: null, services: [{ Name: 'Used up', ExpirationDate: '2031-05-01', Remaining: 0 }], payments: [] } });
    expect(cardTexts()).toEqual(['My plan', 'No active membership or sessions', 'See packages']);
    // The packages tab sends its own requests on opening; leaving them unanswered keeps the test
    // to the change of tab.
    fakeBackend.on('GetContracts', { hang: true });
    fakeBackend.on('GetServices', { hang: true });
    await act(async () => fireEvent.press(screen.getByText('See packages')));
    // Runs the timers of the scene change, so the current scene is read after it has finished.
    await wait(1000);
    expect(currentScene()).toBe('packages');
  });

  it('past four lines names how many more there are, and "See profile" opens the profile', async () => {
    // The membership takes the first of the four lines, leaving three for services: 20,001
    // holdings less 4 gives 'and 19997 more'. From 30 January to 31 December is 335 days.
    const services = Array.from({ length: 20_000 }, (_, i) => ({ Name: `Pack ${i + 1}`, ExpirationDate: '2031-12-31', Remaining: 3 }));
    await openPlan(planAnswer(services));
    expect(cardTexts()).toEqual([
      'My plan',
      'Solo Monthly', 'Expires in 200 days',
      ...[1, 2, 3].flatMap((n) => [`Pack ${n}`, '3 sessions left', 'Expires in 335 days']),
      'and 19997 more', 'See profile',
    ]);
    // Requests to this operation from here on stay unanswered, so opening the profile does not
    // depend on an answer.
    fakeBackend.on('GetClientPayments', { hang: true });
    await act(async () => fireEvent.press(screen.getByText('See profile')));
    await wait(1000);
    expect(currentScene()).toBe('profile');
  });

  it.each<[string, Answer]>([
    ['a refusal', { json: { Status: 'Failed', Message: 'Token expired' } }],
    ['a network failure', { networkError: true }],
    ['a body that is not JSON', { text: '<html>502 Bad Gateway</html>', status: 502 }],
    ['a success without the services field, which the card draws', { json: { Status: 'Success', membership: null, payments: [] } }],
    ['a success whose services is a text', { json: { Status: 'Success', membership: null, services: 'none', payments: [] } }],
    ['no answer within the time-out', { hang: true }],
  ])('leaves the card out without an alert after %s, the welcome staying', async (_case, answer) => {
    await openHome(answer);
    // Has to outlast the client's time-out, since in the hanging row the placeholder goes only
    // when that falls due. The other rows have settled well before.
    await wait(30_000);
    expect(screen.queryByTestId('plan-card')).toBeNull();
    expect(screen.queryByTestId('plan-card-loading')).toBeNull();
    // The card's failure must not take the rest of the tab with it.
    expect(screen.getByTestId('welcome-card')).toBeOnTheScreen();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('plan card on answers that stray from the records', () => {
  // The rows below start from these two sound records and spoil one part at a time, so a changed
  // line can be traced to the field that was spoilt.
  const membership = { Name: 'Solo Monthly', ExpirationDate: '2031-08-18' };
  const solo = { Name: 'Solo - 8 Sessions', ExpirationDate: '2031-02-02', Remaining: 5 };
  const MEMBERSHIP_LINE = ['Solo Monthly', 'Expires in 200 days'];
  const SOLO_LINE = ['Solo ', '5 sessions left', 'Expires in 3 days'];

  // The card draws the membership and the services only: the payments never touch it, a line
  // leaves out what it cannot read, and a holding without its name is left out.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['no payments field at all', { membership, services: [solo] }, [...MEMBERSHIP_LINE, ...SOLO_LINE]],
    ['payments null', { membership, services: [solo], payments: null }, [...MEMBERSHIP_LINE, ...SOLO_LINE]],
    ['a payment amount "n/a", without payment_type or created_at', { membership, services: [solo], payments: [{ amount: 'n/a' }] }, [...MEMBERSHIP_LINE, ...SOLO_LINE]],
    ['nothing held and no payments field', { membership: null, services: null }, ['No active membership or sessions', 'See packages']],
    ['a membership whose ExpirationDate is null', { membership: { ...membership, ExpirationDate: null }, services: [solo], payments: [] }, ['Solo Monthly', ...SOLO_LINE]],
    ['a membership without a Name', { membership: { ExpirationDate: '2031-08-18' }, services: [solo], payments: [] }, SOLO_LINE],
    ['a held service whose Remaining is null', { membership, services: [{ ...solo, Remaining: null }], payments: [] }, [...MEMBERSHIP_LINE, 'Solo ', 'Expires in 3 days']],
    ['a held service whose Remaining is "n/a" and ExpirationDate a number', { membership: null, services: [{ ...solo, Remaining: 'n/a', ExpirationDate: 20310202 }], payments: [] }, ['Solo ']],
    ['a held service without a Name, or null, among others', { membership, services: [{ Remaining: 3 }, null, solo], payments: [] }, [...MEMBERSHIP_LINE, ...SOLO_LINE]],
  ])('%s', async (_case, answer, lines) => {
    // The row's fields are spread in as they are, so a field left out is really absent from the
    // answer, which is a different case from null.
    fakeBackend.on('GetClientPayments', { json: { Status: 'Success', ...answer } });
    await renderTab('classes', { user: haddadMember });
    await screen.findByTestId('plan-card');
    expect(cardTexts()).toEqual(['My plan', ...lines]);
    // Catches an unreadable date or count that was formatted anyway instead of being left out of
    // its line.
    expect(screen.queryByText(/undefined|NaN|Invalid/)).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('plan card refresh', () => {
  // Only the count differs between answers, so '5 sessions left' or '4 sessions left' tells which
  // answer is on screen.
  const sessionsAnswer = (remaining: number) => planAnswer([{ Name: 'Solo - 8 Sessions', ExpirationDate: '2031-02-02', Remaining: remaining }]);
  // Pushing a scene takes the focus from the tab and popping gives it back, which is what sets off
  // the card's refresh check. A round trip moves the clock by about two seconds, which counts
  // towards the minute.
  async function leaveAndComeBack() {
    await act(async () => push('branches'));
    await wait(1000);
    expect(currentScene()).toBe('branches');
    await act(async () => pop());
    await wait(1000);
    expect(currentScene()).toBe('classes');
  }

  it('asks once the frame showing the tab is drawn; a tab left before that asks when it comes back', async () => {
    fakeBackend.on('GetClientPayments', holdingsAnswer);
    await renderTab('classes', { user: haddadMember });
    // Leaves before the next frame, so the focus effect's cleanup drops the waiting request. No
    // send time has been noted either, so the one-minute limit does not block the request on
    // return.
    await act(async () => push('branches'));
    await wait(1000);
    expect(sentCount()).toBe(0);
    await act(async () => pop());
    // Not in the pop's own turn: the card asks once the frame showing the tab is drawn.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(sentCount()).toBe(0);
    await waitFor(() => expect(sentCount()).toBe(1));
    expect(await screen.findByTestId('plan-card')).toBeOnTheScreen();
  });

  it('asks again when the tab comes back into view, at most once a minute, and never while it stays in view', async () => {
    const refreshed = heldAnswer();
    // The second answer is held back, so the card can be examined while the refresh is under way.
    await openPlan(sessionsAnswer(5), refreshed.handler);
    expect(screen.getByText('5 sessions left')).toBeOnTheScreen();

    await leaveAndComeBack();
    await wait(20_000);
    await leaveAndComeBack();
    // Two round trips and the 20-second wait come to about 24 seconds since the first request,
    // still within the minute.
    expect(sentCount()).toBe(1);

    // A minute after the first request, staying on the tab asks nothing; coming back does.
    jest.setSystemTime(TODAY.getTime() + 60_000);
    // Checks that nothing is sent: a second is longer than any frame the card could wait for.
    await wait(1000);
    expect(sentCount()).toBe(1);
    await leaveAndComeBack();
    // The return comes about two seconds after the clock was set to the full minute, so the
    // request is due.
    expect(sentCount()).toBe(2);
    // The held lines stay while the new answer is awaited, then give way to it.
    expect(screen.getByText('5 sessions left')).toBeOnTheScreen();
    // A refresh must not fall back to the placeholder, which is for the first load only.
    expect(screen.queryByTestId('plan-card-loading')).toBeNull();
    await refreshed.release(sessionsAnswer(4));
    expect(await screen.findByText('4 sessions left')).toBeOnTheScreen();

    await leaveAndComeBack();
    // The second request started a new minute, so this quick return asks nothing.
    expect(sentCount()).toBe(2);
  });

  it('asks again when the member comes back to the app on the tab, at most once a minute', async () => {
    await openPlan(sessionsAnswer(5), sessionsAnswer(4));
    await leaveAndComeBackToApp();
    // Checks that nothing is sent within the minute: the return asks at once, inside the act above.
    expect(sentCount()).toBe(1);
    // A second more than the minute: the first request went out a frame after TODAY, and this
    // return asks at once, so exactly 60,000 ms would still fall short.
    jest.setSystemTime(TODAY.getTime() + 61_000);
    await leaveAndComeBackToApp();
    await waitFor(() => expect(sentCount()).toBe(2));
    expect(await screen.findByText('4 sessions left')).toBeOnTheScreen();
  });

  it('a refresh that fails leaves the card out, and the next one brings it back', async () => {
    // The three answers serve the first load, the failing refresh and the recovery, in that order.
    await openPlan(holdingsAnswer, { networkError: true }, holdingsAnswer);
    expect(screen.getByTestId('plan-card')).toBeOnTheScreen();
    jest.setSystemTime(TODAY.getTime() + 61_000);
    await leaveAndComeBack();
    await waitFor(() => expect(screen.queryByTestId('plan-card')).toBeNull());
    expect(Alert.alert).not.toHaveBeenCalled();
    // A failed request uses up its minute too, because the send time is noted before the answer is
    // known. The second went out at about 62 seconds, so 130 seconds is clear of the limit.
    jest.setSystemTime(TODAY.getTime() + 130_000);
    await leaveAndComeBack();
    expect(fakeBackend.requestsTo('GetClientPayments')).toHaveLength(3);
    expect(await screen.findByTestId('plan-card')).toBeOnTheScreen();
  });
});

describe('plan card in Arabic', () => {
  inArabic();

  /** The day `days` after TODAY, as the backend writes it. */
  const inDays = (days: number) => {
    // Date carries a day past the end of the month over: 3 days on gives 33 January, which becomes
    // 2 February and is written '2031-02-02'.
    const d = new Date(2031, 0, 30 + days);
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  };
  // The expiry line of the service, which stays at 31 December while the membership's date moves
  // with the row.
  const FAR = 'ينتهي بعد 335 يومًا';

  // One row for each Arabic plural form: zero, one, two, few (3), many (11) and other (100). The
  // count serves both as days to the membership's expiry and as sessions left. With 0 the service
  // is not drawn, so no session text is expected.
  it.each<[number, string, string | undefined]>([
    [0, 'ينتهي اليوم', undefined],
    [1, 'ينتهي بعد يوم واحد', 'جلسة واحدة متبقية'],
    [2, 'ينتهي بعد يومين', 'جلستان متبقيتان'],
    [3, 'ينتهي بعد 3 أيام', '3 جلسات متبقية'],
    [11, 'ينتهي بعد 11 يومًا', '11 جلسة متبقية'],
    [100, 'ينتهي بعد 100 يوم', '100 جلسة متبقية'],
  ])('%i: days left and sessions left take their Arabic plural forms', async (count, expires, sessionsLeft) => {
    await openPlan({
      json: {
        Status: 'Success',
        membership: { Name: 'Solo Monthly', ExpirationDate: inDays(count) },
        services: [{ Name: 'Solo - 8 Sessions', ExpirationDate: '2031-12-31', Remaining: count }],
        payments: [],
      },
    });
    // A service with no sessions left is not on the card at all.
    expect(cardTexts()).toEqual(['خطتي', 'Solo Monthly', expires, ...(sessionsLeft ? ['Solo ', sessionsLeft, FAR] : [])]);
  });

  it('writes no sessions left in its zero form, where a count of none is written', () => {
    // Called directly, since the card drops a service with nothing left and so never draws this
    // form.
    expect(sessionsLeftText(0)).toBe('لا جلسات متبقية');
  });

  it('says in Arabic when nothing is held, and how many lines lie past the fourth', async () => {
    await openPlan({ json: { Status: 'Success', membership: null, services: null, payments: [] } });
    expect(cardTexts()).toEqual(['خطتي', 'لا توجد عضوية أو جلسات فعّالة', 'عرض الباقات']);
    // Takes the first card away, so the queries below can only find the second one.
    await act(async () => screen.unmount());

    // Five services and the membership make six lines; four are drawn and two remain, which calls
    // for the dual form in the note.
    const services = Array.from({ length: 5 }, (_, i) => ({ Name: `Pack ${i + 1}`, ExpirationDate: '2031-12-31', Remaining: 3 }));
    await openPlan(planAnswer(services));
    expect(within(screen.getByTestId('plan-more')).getAllByText(/./).map((node) => node.props.children)).toEqual(['واشتراكان آخران', 'عرض الملف الشخصي']);
    // The link must also be found by its label, the name a screen reader announces.
    expect(screen.getByLabelText('عرض الملف الشخصي')).toBeOnTheScreen();
  });
});
