/*
 * Checks the loyalty page's headings, its two links and its text alignment in English and Arabic.
 * The page is rendered from fixed content with no request expected, and presses end in a stubbed
 * Linking whose calls `open` records. The alignment checks differ by language on purpose: English
 * headings are explicitly left-aligned, Arabic ones must leave the side unset.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { startAnalytics } from '../../app/analytics';
import { tracked } from '../../test/analyticsMock';
import { fakeBackend } from '../../test/fakeBackend';
import { loyaltySections } from '../../test/fixtures/info';
import { inArabic } from '../../test/language';
import { renderScene } from '../../test/render';

/**
 * The exact wording in page order, odd spellings and spacing included. Tests below pick entries by
 * index, so inserting a heading shifts them: 5 is the FAQ heading and 11 the closing note.
 */
const HEADINGS = [
  'Who Can Join?',
  'How can I join ?',
  'Whats in it for me ?',
  'How do I collect points ?',
  'How Do I Redeem my Points?',
  'FAQ’S about ORBINA Klub',
  'Do I need to download any mobile App on my Phone to be able to Join THE ORBINA CLUB ?',
  'How can I Access and redeem my points ?',
  'Do I get Points once I join ?',
  'Will my previous purchases be accounted for ?',
  "I Referred a Friend but i didn't get any points added?",
  'Note: you will need to use the same email as your MINDBODY',
];

let open: jest.SpyInstance;
beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
});
// Without this, calls recorded in one test could count towards the next one's
// `toHaveBeenCalledTimes(1)`.
afterEach(() => jest.restoreAllMocks());

describe('loyalty club', () => {
  it('shows the twelve headings in order, the FAQ heading and the note without a body', async () => {
    expect(loyaltySections.map((s) => s.heading)).toEqual(HEADINGS);
    const bodiless = loyaltySections.filter((s) => !s.body).map((s) => s.heading);
    expect(bodiless).toEqual([HEADINGS[5], HEADINGS[11]]);
    await renderScene('orbinaClub', undefined);
    // getByText throws on no match and on several, so this also proves that each heading appears
    // exactly once. The order is checked on the content above, not on the screen.
    for (const heading of HEADINGS) expect(screen.getByText(heading)).toBeOnTheScreen();
    expect(screen.getByText('FAQ’S about ORBINA Klub')).toHaveStyle({ color: '#B9D53B' });
    expect(fakeBackend.requests).toHaveLength(0);
  });

  it.each([
    ['join', 'https://club.test/login/#join', 'https://club.test/login/#join'],
    ['partner', 'club.test', 'https://club.test'],
  ])('the %s link reads %s and opens %s', async (link, text, target) => {
    await renderScene('orbinaClub', undefined);
    const element = screen.getByTestId(`loyalty-${link}-link`);
    expect(element).toHaveTextContent(text);
    await act(async () => fireEvent.press(element));
    expect(open).toHaveBeenCalledWith(target);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('writes the partner link inside its sentence', async () => {
    await renderScene('orbinaClub', undefined);
    // A nested text is read as part of its parent, so a match running across "club.test" shows
    // that the link sits inside the sentence and not on a line of its own.
    expect(screen.getByText(/^Just go to club\.test and sign up/)).toBeOnTheScreen();
  });

  it('sends "Trovanta Button" with ref "Orbina Club" from its footer', async () => {
    startAnalytics();
    await renderScene('orbinaClub', undefined);
    await act(async () => fireEvent.press(screen.getByTestId('platform-app-button')));
    expect(tracked).toContainEqual({ event: 'Trovanta Button', properties: { ref: 'Orbina Club' } });
  });
});

describe('loyalty club in Arabic', () => {
  inArabic();

  it('shows the Arabic page, its links to the same addresses, aligned by the reading direction', async () => {
    await renderScene('orbinaClub', undefined);
    const intro = screen.getByText(/^أوربينا هو نادي الولاء في فيكسا/);
    // The introduction is centred in both languages, so only its writing direction changes; the
    // headings are where the side matters.
    expect(intro).toHaveStyle({ writingDirection: 'rtl', textAlign: 'center' });
    const heading = screen.getByText('من يمكنها الانضمام؟');
    // No 'left' or 'right': the phones would swap a 'right', the web would not.
    expect(StyleSheet.flatten(heading.props.style).textAlign).toBeUndefined();
    expect(screen.getByText('الأسئلة الشائعة عن نادي أوربينا')).toHaveStyle({ color: '#B9D53B' });
    expect(screen.getByText(/^ما عليكِ سوى زيارة club\.test والتسجيل/)).toBeOnTheScreen();
    expect(screen.getByLabelText('فيكسا')).toBeOnTheScreen();
    // Neither the first English heading nor the English introduction may be left on the Arabic
    // page.
    expect(screen.queryByText(/Who Can Join|Orbina is/)).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('loyalty-join-link')));
    expect(open).toHaveBeenCalledWith('https://club.test/login/#join');
  });
});

describe('loyalty club alignment in English', () => {
  it('keeps the headings on the left and the introduction written left to right', async () => {
    await renderScene('orbinaClub', undefined);
    expect(screen.getByText(/^Orbina is the VEXA loyalty club/)).toHaveStyle({ writingDirection: 'ltr', textAlign: 'center' });
    // An explicit 'left' is expected in English, for a heading and for a body text, whereas the
    // Arabic test requires a heading with no textAlign at all.
    expect(screen.getByText('Who Can Join?')).toHaveStyle({ textAlign: 'left' });
    expect(screen.getByText('The Orbina club is open to current VEXA members only.')).toHaveStyle({ textAlign: 'left' });
  });
});
