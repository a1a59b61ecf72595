/*
 * Runs the whole packages tab against a fake backend and checks what a member sees and what is
 * sent. Answers are set with `fakeBackend.on` before the tab renders or is pulled, because the
 * requests go out straight away. Tests then read rows by test ID, where the list name and position
 * tell which record or placeholder stands there. `heldAnswer` lets a test pause between two
 * answers and look at the half-loaded state. The console spy, the recorded requests and the mocked
 * alert are the shared state that the assertions look at.
 */
import { act, fireEvent, getDefaultNormalizer, screen, within } from '@testing-library/react-native';
import { Alert, Linking, StyleSheet } from 'react-native';

import { startAnalytics } from '../../app/analytics';
import { navigationRef, switchTab } from '../../app/navigation';
import { colors } from '../../app/theme';
import { images } from '../../src/images';
import { tracked } from '../../test/analyticsMock';
import { fakeBackend, type Answer } from '../../test/fakeBackend';
import {
  boosterService,
  contractsAnswer,
  morningService,
  refusedAnswer,
  servicesAnswer,
  socialContract,
  soloContract,
  soloService,
} from '../../test/fixtures/packages';
import { heldAnswer } from '../../test/heldAnswer';
import { inArabic } from '../../test/language';
import { currentScene, renderTab } from '../../test/render';

/**
 * `showErrorAlert` takes no argument, so a refusal, a lost connection and a malformed list must
 * all end in this same text.
 */
const ERROR_MESSAGE = 'Sorry, Something Went Wrong: Please try again later.';
/**
 * The order matters: placeholder number n is compared with entry n, and the random-icon test
 * expects the first entry for a draw of 0 and the last for 0.99.
 */
const categoryIcons = [
  images.categorySolo,
  images.categorySocial,
  images.categoryPayngo,
  images.categoryFocused,
  images.categoryPersonal,
  images.categoryGymbooster,
];

/**
 * A row's style is an array with the tint in its second entry, so it has to be flattened before
 * `backgroundColor` can be read.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
// The list's pull-to-refresh control, as the scroll view holds it.
const refreshControl = () => screen.getByTestId('packages-list').props.refreshControl.props as { refreshing: boolean; onRefresh: () => void };
/**
 * Looks the control up again on each call. A control kept from an earlier render would still hold
 * that render's `refreshing` value.
 */
const refreshing = () => refreshControl().refreshing;
/**
 * Calls the handler directly instead of simulating a gesture. The async `act` lets answers that
 * are ready at once reach the screen before it resolves, while held answers stay pending.
 */
const pull = () => act(async () => refreshControl().onRefresh());
/**
 * The closing `\d+$` keeps the icons out: `contracts-placeholder-0` matches and
 * `contracts-placeholder-0-icon` does not, so six rows count as 6 and not 12. With no placeholders
 * it gives an empty array instead of throwing.
 */
const placeholders = (list: 'contracts' | 'services') => screen.queryAllByTestId(new RegExp(`^${list}-placeholder-\\d+$`));
/**
 * Display names such as "Solo " end in a space, which the default normalizer would trim. With this
 * option "Solo " and "Solo" are different texts.
 */
const untrimmed = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };

/**
 * Replaced before each test, so the calls seen by the debug log test are its own, and the log
 * output stays off the console.
 */
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
// `restoreAllMocks` also puts back what single tests spy on, such as `Math.random`. Otherwise a
// fixed draw would carry over into the next test's icons.
afterEach(() => {
  log.mockRestore();
  jest.restoreAllMocks();
});

/**
 * Sets both answers before rendering, since the tab asks for its lists as soon as its effect runs.
 * The wait ends at a contract name, the list that is requested first on opening.
 */
async function showLoaded() {
  fakeBackend.on('GetContracts', { json: contractsAnswer });
  fakeBackend.on('GetServices', { json: servicesAnswer });
  await renderTab('packages');
  await screen.findByText('Solo Monthly');
}

describe('Packages tab requests', () => {
  // The order comes from the tab's effect, which starts contracts before services without waiting
  // for an answer. `toEqual` on the headers also fails if a further header is added.
  it('sends GetContracts, then GetServices, as POSTs with the two JSON headers and no body', async () => {
    await showLoaded();
    expect(fakeBackend.requests.map((r) => r.path)).toEqual(['/api/vexa/GetContracts', '/api/vexa/GetServices']);
    for (const request of fakeBackend.requests) {
      expect(request.method).toBe('POST');
      expect(request.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
      expect(request.rawBody).toBeUndefined();
    }
  });

  // Bottom tabs keep a visited screen mounted, so coming back does not run the loading effect
  // again. The two requests counted are those of the first showing.
  it('sends nothing when the tab is shown again', async () => {
    await showLoaded();
    await act(async () => switchTab('classes'));
    await act(async () => switchTab('packages'));
    expect(fakeBackend.requests).toHaveLength(2);
  });

  it('a pull sends GetServices first, then GetContracts, and the first answer ends the indicator', async () => {
    await showLoaded();
    expect(refreshing()).toBe(false);
    // Both answers are held so that the test chooses which arrives first and can check the screen
    // between them.
    const services = heldAnswer();
    const contracts = heldAnswer();
    fakeBackend.on('GetServices', services.handler);
    fakeBackend.on('GetContracts', contracts.handler);
    await pull();
    // The first two requests belong to the opening load, so `slice(2)` leaves those of the pull.
    // Their order is the reverse of the opening load.
    expect(fakeBackend.requests.slice(2).map((r) => r.operation)).toEqual(['GetServices', 'GetContracts']);
    expect(refreshing()).toBe(true);
    await services.release({ json: { Status: 'Success', Services: { Service: [boosterService] } } });
    // Contracts are still pending here. The tab has one `refreshing` flag for both lists, and the
    // first answer clears it.
    expect(refreshing()).toBe(false);
    expect(screen.getByText('Gym Booster')).toBeOnTheScreen();
    expect(screen.queryByText('Solo', untrimmed)).toBeNull();
    // Contracts still show the old list until their own answer comes.
    expect(screen.getByText('Social Six')).toBeOnTheScreen();
    // An answer replaces its list and is not merged into it: "Solo Monthly" was in the old list,
    // is missing from the new one, and must go.
    await contracts.release({ json: { Status: 'Success', contracts: [socialContract] } });
    expect(screen.queryByText('Solo Monthly')).toBeNull();
    expect(screen.getByText('Social Six')).toBeOnTheScreen();
  });
});

describe('Packages tab loading', () => {
  it('shows six placeholder rows per list, icons in table order, olive first, while refreshing', async () => {
    const contracts = heldAnswer();
    const services = heldAnswer();
    fakeBackend.on('GetContracts', contracts.handler);
    fakeBackend.on('GetServices', services.handler);
    await renderTab('packages');
    expect(screen.getByText('Contracts')).toBeOnTheScreen();
    expect(screen.getByText('Services')).toBeOnTheScreen();
    for (const list of ['contracts', 'services'] as const) {
      expect(placeholders(list)).toHaveLength(6);
      // Positions start at 0, so rows 0, 2 and 4 are olive and rows 1, 3 and 5 are grey, in each
      // list separately.
      categoryIcons.forEach((icon, position) => {
        expect(screen.getByTestId(`${list}-placeholder-${position}-icon`).props.source).toBe(icon);
        expect(styleOf(`${list}-placeholder-${position}`).backgroundColor).toBe(
          position % 2 === 0 ? colors.oliveTint : colors.greyTint,
        );
      });
    }
    expect(refreshing()).toBe(true);
    expect(screen.getByTestId('platform-app-button')).toBeOnTheScreen();
    // Both loads are answered before the test ends, so neither stays pending beyond it.
    await contracts.release({ json: contractsAnswer });
    await services.release({ json: servicesAnswer });
  });

  it('offers a pull while the placeholders stand', async () => {
    // Each operation gets two answers, used in turn: the refusal meets the opening load, the list
    // meets the pull.
    fakeBackend.on('GetContracts', { json: refusedAnswer }, { json: contractsAnswer });
    fakeBackend.on('GetServices', { json: refusedAnswer }, { json: servicesAnswer });
    await renderTab('packages');
    // The screen looks the same after a refusal, so there is no new text to wait for. An empty
    // `act` lets the pending answers settle instead.
    await act(async () => {});
    // Each list reports its own failure, so two refusals give two alerts.
    expect(Alert.alert).toHaveBeenCalledTimes(2);
    expect(placeholders('contracts')).toHaveLength(6);
    expect(placeholders('services')).toHaveLength(6);
    expect(refreshing()).toBe(false);
    await pull();
    expect(screen.getByText('Solo Monthly')).toBeOnTheScreen();
    expect(screen.getByText('Gym Booster')).toBeOnTheScreen();
    expect(placeholders('contracts')).toHaveLength(0);
  });
});

describe('Packages tab, on answers as backends send them', () => {
  // Taking a key out by destructuring gives a record that lacks the key altogether, which is not
  // the same as one holding it as undefined.
  const { package: _package, ...withoutPackage } = socialContract;
  const { deposit: _deposit, ...withoutDeposit } = socialContract;
  const { Count: _count, ...withoutCount } = morningService;
  // The texts a row shows, empty ones (and the chevron glyph) left out.
  const rowText = (testID: string) =>
    within(screen.getByTestId(testID))
      .queryAllByText(/./, untrimmed)
      .map((node) => node.props.children as unknown)
      .filter((text) => typeof text === 'string');

  // Each case puts one odd record after a normal one and lists the names expected in order. `{
  // amount: 350 }` has no name, so only "Solo Monthly" remains. The other odd records keep their
  // name and must still be listed.
  it.each<[string, unknown, string[]]>([
    ['a contract without deposit', withoutDeposit, ['Solo Monthly', 'Social Six']],
    ['a contract without package', withoutPackage, ['Solo Monthly', 'Social Six']],
    ['a contract whose package ID is null', { ...socialContract, package: { ID: null } }, ['Solo Monthly', 'Social Six']],
    ['an amount sent as the text "350"', { ...socialContract, amount: '350' }, ['Solo Monthly', 'Social Six']],
    ['an amount that is no figure', { ...socialContract, amount: 'soon', auto_pays: null }, ['Solo Monthly', 'Social Six']],
    ['a picture address that is no text', { ...socialContract, ImageURL: 404 }, ['Solo Monthly', 'Social Six']],
    ['a contract without a name, which is left out', { amount: 350 }, ['Solo Monthly']],
  ])('with %s, the member sees every named contract and no alert', async (_label, odd, names) => {
    fakeBackend.on('GetContracts', { json: { Status: 'Success', contracts: [soloContract, odd] } });
    fakeBackend.on('GetServices', { json: servicesAnswer });
    await renderTab('packages');
    await screen.findByText('Gym Booster');
    expect(Alert.alert).not.toHaveBeenCalled();
    // The title is the first text in a row, so entry 0 of `rowText` is the name. Comparing by
    // position checks the order as well.
    expect(names.map((_name, position) => rowText(`contract-row-${position}`)[0])).toEqual(names);
    // Rows count from 0, so the row numbered `names.length` would be one too many: with one name
    // expected, `contract-row-1` must not exist.
    expect(screen.queryByTestId(`contract-row-${names.length}`)).toBeNull();
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  // "Focused - 99" is shown as "Focused ", with its space. A Count of "8" is read as the number 8,
  // while "many" gives no number and an empty detail text. The pattern `/./` skips empty texts, so
  // such a row yields its name alone.
  it.each<[string, unknown, string[]]>([
    ['a service without Count: no sessions line', withoutCount, ['Focused ']],
    ['a Count sent as the text "8"', { ...morningService, Count: '8' }, ['Focused ', '8 Sessions']],
    ['a Count that is no figure: no sessions line', { ...morningService, Count: 'many' }, ['Focused ']],
    ['a service without OnlinePrice or ProductID', { Name: 'Focused - 99', Count: 99 }, ['Focused ', '99 Sessions']],
  ])('with %s, the member sees the service listed', async (_label, odd, row) => {
    fakeBackend.on('GetContracts', { json: contractsAnswer });
    fakeBackend.on('GetServices', { json: { Status: 'Success', Services: { Service: [soloService, odd] } } });
    await renderTab('packages');
    await screen.findByText('Solo Monthly');
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(rowText('service-row-1')).toEqual(row);
    expect(screen.queryByText(/undefined|NaN/)).toBeNull();
  });

  // Nameless records stand before and after the good one. "Solo " was second in the answer yet
  // appears as `service-row-0`, so positions are given after the nameless ones are dropped, with
  // no gap in IDs or tints.
  it('leaves out a service without a name and lists the rest', async () => {
    fakeBackend.on('GetContracts', { json: contractsAnswer });
    fakeBackend.on('GetServices', { json: { Status: 'Success', Services: { Service: [{ Count: 3 }, soloService, { Name: null }] } } });
    await renderTab('packages');
    await screen.findByText('Solo ', untrimmed);
    expect(rowText('service-row-0')).toEqual(['Solo ', '8 Sessions']);
    expect(screen.queryByTestId('service-row-1')).toBeNull();
    expect(Alert.alert).not.toHaveBeenCalled();
  });
});

describe('Packages tab rows', () => {
  it('shows contract names and service display names with their session counts', async () => {
    await showLoaded();
    for (const name of ['Solo Monthly', 'Social Six', 'Focused Quarter']) expect(screen.getByText(name)).toBeOnTheScreen();
    expect(screen.getByText('Solo ', untrimmed)).toBeOnTheScreen();
    expect(screen.getByText('Focused ', untrimmed)).toBeOnTheScreen();
    expect(screen.getByText('Gym Booster')).toBeOnTheScreen();
    expect(screen.getByText('8 Sessions')).toBeOnTheScreen();
    expect(screen.getByText('99 Sessions')).toBeOnTheScreen();
    expect(screen.getByText('Unlimited Sessions')).toBeOnTheScreen();
    expect(placeholders('contracts')).toHaveLength(0);
    // Tints follow the position within a list, so each list starts again with olive however many
    // rows the other one has.
    expect(styleOf('contract-row-0').backgroundColor).toBe(colors.oliveTint);
    expect(styleOf('contract-row-1').backgroundColor).toBe(colors.greyTint);
    expect(styleOf('service-row-0').backgroundColor).toBe(colors.oliveTint);
    expect(styleOf('service-row-1').backgroundColor).toBe(colors.greyTint);
  });

  it('shows a row\'s picture, or a category icon drawn anew each time the row is drawn', async () => {
    // Fixes the draw so the chosen icon is predictable. It must be set before rendering, because
    // the first rows draw their icons then.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0);
    await showLoaded();
    const sourceIn = (testID: string) => screen.getByTestId(`${testID}-icon`).props.source;
    // A remote picture is compared by content, as the `{ uri }` object is built by the tab. The
    // category icons below are compared by identity with the shared image table.
    expect(sourceIn('contract-row-0')).toEqual({ uri: soloContract.ImageURL });
    expect(sourceIn('service-row-0')).toEqual({ uri: soloService.ImageURL });
    expect(sourceIn('contract-row-1')).toBe(images.categorySolo); // no ImageURL
    expect(sourceIn('service-row-2')).toBe(images.categorySolo); // empty ImageURL
    // The same records come back on the pull, so a changed icon can only come from the new draw
    // and not from new data.
    random.mockReturnValue(0.99);
    fakeBackend.on('GetContracts', { json: contractsAnswer });
    fakeBackend.on('GetServices', { json: servicesAnswer });
    await pull();
    expect(sourceIn('contract-row-1')).toBe(images.categoryGymbooster);
    expect(sourceIn('service-row-2')).toBe(images.categoryGymbooster);
  });

  it('footer sends "Trovanta Button" with ref "Packages"', async () => {
    // Analytics must be running before the press, or the event would not be recorded.
    startAnalytics();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    await showLoaded();
    await act(async () => fireEvent.press(screen.getByTestId('platform-app-button')));
    // Filtering by event name leaves out other recorded events, and the one-entry array checks
    // that a single press sends it once.
    expect(tracked.filter((e) => e.event === 'Trovanta Button')).toEqual([
      { event: 'Trovanta Button', properties: { ref: 'Packages' } },
    ]);
  });
});

describe('Packages tab failures', () => {
  // These failures differ in kind but must look alike to the member. The status is matched
  // exactly, so "success" in lower case counts as a failure even with a good list beside it, and
  // an object in place of the contract array fails the whole answer.
  it.each<[string, Answer]>([
    ['refused', { json: refusedAnswer }],
    ['success spelled "success"', { json: { ...contractsAnswer, Status: 'success' } }],
    ['network failure', { networkError: true }],
    ['not JSON', { text: '<html>502</html>', status: 502 }],
    ['a contract list that is no list', { json: { Status: 'Success', contracts: { name: 'Broken' } } }],
  ])('contracts %s: one alert, contracts keep their placeholders, services are shown', async (_name, answer) => {
    fakeBackend.on('GetContracts', answer);
    fakeBackend.on('GetServices', { json: servicesAnswer });
    await renderTab('packages');
    await screen.findByText('Gym Booster');
    // Exactly one alert, as the services loaded. The failure must not touch their rows or leave
    // the indicator turning.
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith('Error', ERROR_MESSAGE);
    expect(placeholders('contracts')).toHaveLength(6);
    expect(refreshing()).toBe(false);
  });

  it('writes transport failures to the debug log behind "error:"', async () => {
    fakeBackend.on('GetContracts', { networkError: true });
    fakeBackend.on('GetServices', { text: 'oops' });
    await renderTab('packages');
    await act(async () => {});
    // The log names the contracts load "packages" and the services load "services". A plain text
    // answer such as "oops" is reported as `not-json`, a lost connection as `network`.
    expect(log).toHaveBeenCalledWith('error:', 'packages', 'network');
    expect(log).toHaveBeenCalledWith('error:', 'services', 'not-json');
    expect(Alert.alert).toHaveBeenCalledTimes(2);
  });

  it('a pull where services fail and contracts succeed replaces only the contracts, with one alert', async () => {
    await showLoaded();
    fakeBackend.on('GetServices', { networkError: true });
    fakeBackend.on('GetContracts', { json: { Status: 'Success', contracts: [socialContract] } });
    await pull();
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Solo Monthly')).toBeNull();
    expect(screen.getByText('Social Six')).toBeOnTheScreen();
    // The services from before the pull stay on screen: a failed reload keeps the old rows and
    // does not bring back placeholders.
    expect(screen.getByText('99 Sessions')).toBeOnTheScreen();
    expect(refreshing()).toBe(false);
  });
});

describe('Packages tab navigation', () => {
  it('a contract row opens packageDetails with its record as packageDetail', async () => {
    await showLoaded();
    // Presses the text inside the row, and the event travels up to the row's own press handler.
    await act(async () => fireEvent.press(screen.getByText('Social Six')));
    expect(currentScene()).toBe('packageDetails');
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ packageDetail: socialContract });
  });

  it('a service row opens serviceDetails with its record as serviceDetails', async () => {
    await showLoaded();
    await act(async () => fireEvent.press(screen.getByText('99 Sessions')));
    expect(currentScene()).toBe('serviceDetails');
    // The parameter has the same name as the scene here, whereas the contract scene takes
    // `packageDetail`. The record is passed on whole, including the fields the row does not show.
    expect(navigationRef.getCurrentRoute()?.params).toEqual({ serviceDetails: morningService });
  });

  it('placeholder rows open nothing, before any answer or while their own list is missing', async () => {
    // Only the contracts are refused, so their placeholders stand beside real service rows.
    fakeBackend.on('GetContracts', { json: refusedAnswer });
    fakeBackend.on('GetServices', { json: servicesAnswer });
    await renderTab('packages');
    await screen.findByText('Gym Booster');
    for (const row of placeholders('contracts')) {
      // `fireEvent.press` climbs to parents in search of a handler, so the press below also shows
      // that nothing around the row reacts.
      expect(row.props.onPress).toBeUndefined();
      await act(async () => fireEvent.press(row));
    }
    expect(currentScene()).toBe('packages');
  });
});

describe('in Arabic', () => {
  // Called inside this `describe`, so the language applies to these tests and leaves the English
  // ones above alone.
  inArabic();

  it('heads its lists in Arabic, counts sessions in Arabic and keeps the backend\'s names', async () => {
    fakeBackend.on('GetContracts', { json: contractsAnswer });
    fakeBackend.on('GetServices', { json: { Status: 'Success', Services: { Service: [soloService, { ...morningService, Count: 3 }, boosterService] } } });
    await renderTab('packages');
    await screen.findByText('Solo Monthly');
    expect(screen.getByText('العضويات')).toBeOnTheScreen();
    expect(screen.getByText('باقات الجلسات')).toBeOnTheScreen();
    const rowTexts = (testID: string) => within(screen.getByTestId(testID)).queryAllByText(/./, untrimmed).map((node) => node.props.children);
    // These texts are not filtered to strings as in `rowText`, so the chevron glyph may be among
    // them. `arrayContaining` allows for such extra entries.
    expect(rowTexts('service-row-0')).toEqual(expect.arrayContaining(['Solo ', '8 جلسات']));
    expect(rowTexts('service-row-1')).toEqual(expect.arrayContaining(['Focused ', '3 جلسات']));
    expect(rowTexts('service-row-2')).toEqual(expect.arrayContaining(['Gym Booster', 'جلسات غير محدودة']));
    expect(screen.queryByText(/Sessions|Contracts|Services/)).toBeNull();
  });
});
