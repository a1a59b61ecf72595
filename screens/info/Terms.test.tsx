/*
 * Checks the terms screen, which requests its text as soon as it opens and draws it from HTML.
 * Each case queues the backend's answer before rendering, because the request leaves during the
 * mount. The cases cover the wait, a full answer, an empty one and failures, then the cost of a
 * very long document, a second opening and the pinned footer. `expectNoTerms` describes the state
 * shared by waiting, empty and failed screens.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Alert, Dimensions, Linking, StyleSheet } from 'react-native';

import { startAnalytics } from '../../app/analytics';
import { pop, push } from '../../app/navigation';
import { tracked } from '../../test/analyticsMock';
import { fakeBackend } from '../../test/fakeBackend';
import { TERMS_SAMPLE } from '../../test/fixtures/info';
import { renderScene } from '../../test/render';

/**
 * Title and message, spread into the expected `Alert.alert` call.
 */
const ERROR = ['Error', 'Sorry, Something Went Wrong: Please try again later.'];

let log: jest.SpyInstance;
beforeEach(() => {
  // Silences the console and keeps the calls, so that the failure cases can tell whether an
  // 'error:' line was written.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/** The screen while nothing beyond the fixed parts is drawn. */
function expectNoTerms() {
  expect(screen.getByLabelText('VEXA')).toBeOnTheScreen();
  expect(screen.getByTestId('terms-heading')).toHaveTextContent('Terms & Conditions');
  expect(screen.getByTestId('platform-app-button')).toBeOnTheScreen();
  // The query form returns null when nothing matches; the get form would throw before the
  // assertion.
  expect(screen.queryByTestId('terms-html')).toBeNull();
}

describe('terms', () => {
  it('posts GetTerms with {} and JSON headers and shows only the logo, heading and button until the answer', async () => {
    // Does nothing until the request arrives and the handler puts the real `resolve` in its place.
    // This keeps the screen waiting for as long as the case needs.
    let answer: (value: { json: unknown }) => void = () => {};
    fakeBackend.on('GetTerms', () => new Promise((resolve) => (answer = resolve)));
    await renderScene('terms', undefined);
    const [request] = fakeBackend.requestsTo('GetTerms');
    expect(request.path).toBe('/api/vexa/GetTerms');
    expect(request.method).toBe('POST');
    expect(request.headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/json' });
    expect(request.rawBody).toBe('{}');
    expectNoTerms();
    await act(async () => answer({ json: { Status: 'Success', Terms: '<p>Now shown</p>' } }));
    expect(screen.getByText('Now shown')).toBeOnTheScreen();
  });

  it('renders the terms from HTML: headings, paragraphs and list items in bold, pictures no wider than the screen', async () => {
    fakeBackend.on('GetTerms', { json: { Status: 'Success', Terms: TERMS_SAMPLE } });
    await renderScene('terms', undefined);
    const html = within(screen.getByTestId('terms-html'));
    expect(html.getByText('Membership rules')).toBeOnTheScreen();
    expect(html.getByText('Bring a towel to every class.')).toHaveStyle({ fontWeight: '700' });
    expect(html.getByText('Sessions expire after 60 days.')).toHaveStyle({ fontWeight: '700' });
    expect(html.getByText('Packages are personal.')).toBeOnTheScreen();
    expect(html.getByText('Towels & lockers are free.')).toBeOnTheScreen();
    // 1200 points wide in the HTML, scaled down to the content width.
    const picture = within(html.getByLabelText('Studio floor')).getByTestId('image-success');
    const { width, height } = StyleSheet.flatten(picture.props.style);
    // The content is 32 points narrower than the window, and the expected height is half the
    // width. A window 390 wide, for example, would give a picture of 358 by 179.
    const contentWidth = Dimensions.get('window').width - 32;
    expect({ width, height }).toEqual({ width: contentWidth, height: contentWidth / 2 });
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // Empty terms count as a valid answer, unlike a missing `Terms` field, which the table below
  // expects to raise the alert.
  it('leaves the screen as before, with no alert, on a "Success" with empty terms', async () => {
    fakeBackend.on('GetTerms', { json: { Status: 'Success', Terms: '' } });
    await renderScene('terms', undefined);
    expectNoTerms();
    expect(Alert.alert).not.toHaveBeenCalled();
  });

  // The last column tells whether the failure is also logged: a refusal is a well-formed answer
  // and is not, while a malformed body or a lost connection is.
  it.each([
    ['a refusal', { json: { Status: 'Failed', Message: 'No terms' } }, false],
    ['a "Success" without Terms', { json: { Status: 'Success' } }, true],
    ['a body that is not JSON', { text: 'Bad gateway', status: 502 }, true],
    ['a network failure', { networkError: true as const }, true],
  ])('shows the common error alert once and no terms on %s', async (_case, answer, logged) => {
    fakeBackend.on('GetTerms', answer);
    await renderScene('terms', undefined);
    expect(Alert.alert).toHaveBeenCalledTimes(1);
    expect(Alert.alert).toHaveBeenCalledWith(...ERROR);
    expectNoTerms();
    expect(log.mock.calls.some((call) => call[0] === 'error:')).toBe(logged);
  });

  // Numbered from 1, so the texts run from 'Clause 1' to 'Clause 20000' and the first and last can
  // be looked up by name. Built once and shared by both shapes below.
  const clauses = Array.from({ length: 20000 }, (_, i) => `Clause ${i + 1}: the member agrees.`);
  // The second shape puts everything under a single top-level element, so limiting the number of
  // top-level blocks alone would still draw all 20,000 items.
  it.each([
    ['20,000 paragraphs', clauses.map((clause) => `<p>${clause}</p>`).join('\n')],
    ['one list of 20,000 items in a wrapper', `<div><ol>${clauses.map((clause) => `<li>${clause}</li>`).join('')}</ol></div>`],
  ])('draws only the first blocks of %s, not all of them', async (_case, Terms) => {
    fakeBackend.on('GetTerms', { json: { Status: 'Success', Terms } });
    await renderScene('terms', undefined);
    const html = within(screen.getByTestId('terms-html'));
    expect(html.getByText('Clause 1: the member agrees.')).toBeOnTheScreen();
    // Each case uses only one of the two tags, so adding both counts lets the same check serve
    // either.
    const mounted = [...html.queryAllByTestId('p'), ...html.queryAllByTestId('li')];
    // Guards the upper limit below, which a blank screen would also satisfy.
    expect(mounted.length).toBeGreaterThan(0);
    expect(mounted.length).toBeLessThanOrEqual(40);
    expect(html.queryByText('Clause 20000: the member agrees.')).toBeNull();
  });

  it('fetches the terms anew at every opening', async () => {
    // Answers are handed out in order, so seeing 'Second' after reopening proves that the text
    // came from a new request and not from the first one.
    fakeBackend.on('GetTerms', { json: { Status: 'Success', Terms: '<p>First</p>' } }, { json: { Status: 'Success', Terms: '<p>Second</p>' } });
    await renderScene('terms', undefined);
    expect(screen.getByText('First')).toBeOnTheScreen();
    await act(async () => pop());
    await act(async () => push('terms'));
    expect(fakeBackend.requestsTo('GetTerms')).toHaveLength(2);
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  it('pins the platform-app button to the bottom, outside the scrolling content, with ref "Packages"', async () => {
    // Has to come before the press, or no event would be recorded.
    startAnalytics();
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    fakeBackend.on('GetTerms', { json: { Status: 'Success', Terms: TERMS_SAMPLE } });
    await renderScene('terms', undefined);
    const footer = screen.getByTestId('terms-footer');
    expect(footer).toHaveStyle({ position: 'absolute', bottom: 0 });
    // Checked from the other side too: a footer that is pinned in style but nested in the scroll
    // view would move with the content.
    expect(within(screen.getByTestId('terms-scroll')).queryByTestId('platform-app-button')).toBeNull();
    await act(async () => fireEvent.press(within(footer).getByTestId('platform-app-button')));
    expect(tracked).toContainEqual({ event: 'Trovanta Button', properties: { ref: 'Packages' } });
  });
});
