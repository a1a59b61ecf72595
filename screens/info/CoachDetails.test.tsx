/*
 * Renders the coach details scene for two kinds of input, coach entries and staff records, and
 * checks that both come out through the same nine headed sections. The answers are read back from
 * the rendered text and compared with the input, including empty, missing and numeric ones. The
 * photo is checked alongside, with the placeholder expected when the input has none.
 */
import { screen, within } from '@testing-library/react-native';

import { images } from '../../src/images';
import { tracked } from '../../test/analyticsMock';
import { fakeBackend } from '../../test/fakeBackend';
import { coaches, sparseStaff, staffWithPhoto } from '../../test/fixtures/info';
import { renderScene } from '../../test/render';

/**
 * Index i belongs to field q(i+1), so the order matters: the tests pair these headings with
 * answers by index.
 */
const HEADINGS = [
  'Why I Chose Fitness and VEXA?',
  'My Credentials',
  'My Area of Passion',
  'My Top Tip for Athletes',
  'Get to Know Me',
  'My Favorite exercise / workout',
  'My Favorite Food',
  'My Favorite Quote',
  'On my bucket list',
];

/** Each section as [heading, answer], in screen order. */
function sections(): [string, string][] {
  // Looks the sections up as q1 to q9; a missing one throws instead of shortening the list.
  return Array.from({ length: 9 }, (_, i) => {
    // The pattern also matches empty text, so an empty answer is still found as the second entry
    // after its heading.
    const texts = within(screen.getByTestId(`coach-section-q${i + 1}`)).getAllByText(/.*/);
    return [String(texts[0].props.children), String(texts[1].props.children)];
  });
}

describe('coach details', () => {
  it('shows the name, the photo and the nine sections in order, every answer whole', async () => {
    // The head coach carries the longest credentials list.
    const trainer = coaches[0];
    await renderScene('trainerDetails', { data: { trainer } });
    expect(screen.getByText(trainer.name)).toBeOnTheScreen();
    expect(screen.getByTestId('coach-photo').props.source).toBe(trainer.image);
    // The cast only satisfies the compiler, which sees a plain string; at run time the key goes
    // from q1 to q9.
    expect(sections()).toEqual(HEADINGS.map((h, i) => [h, trainer[`q${i + 1}` as 'q1']]));
    // With no line limit set, the text is not cut off.
    expect(screen.getByText(trainer.q2).props.numberOfLines).toBeUndefined();
  });

  it('keeps the heading of an empty answer and shows the generic photo for an entry without one', async () => {
    // Removes the `image` key altogether instead of setting it to undefined.
    const { image: _image, ...withoutPhoto } = coaches[0];
    await renderScene('trainerDetails', { data: { trainer: { ...withoutPhoto, q8: '' } } });
    // Index 7 is q8, the answer emptied above.
    expect(sections()[7]).toEqual(['My Favorite Quote', '']);
    expect(screen.getByTestId('coach-photo').props.source).toBe(images.coachPlaceholder);
  });

  it.each([
    [
      'a staff record with a picture address',
      staffWithPhoto,
      { uri: staffWithPhoto.image },
      ['I joined the studio team from the platform.', 'Level 1\nLevel 2', 'Strength', 'Sleep', 'Reader', 'Squats', 'Figs', '"Go"', 'Everest'],
    ],
    // Missing answers leave their sections empty; a number is shown as written.
    ['a staff record lacking fields', sparseStaff, images.coachPlaceholder, ['Only the first answer.', '', '42', '', '', '', '', '', '']],
  ])('draws %s through the same fields', async (_case, trainer, photo, answers) => {
    await renderScene('trainerDetails', { data: { trainer } });
    expect(screen.getByText(String(trainer.name))).toBeOnTheScreen();
    // Compared by value, because the expected `{ uri }` object is built in the table and is not
    // the one the screen made.
    expect(screen.getByTestId('coach-photo').props.source).toEqual(photo);
    expect(sections()).toEqual(HEADINGS.map((heading, i) => [heading, answers[i]]));
  });

  it('sends no request and no event and has no platform-app button', async () => {
    await renderScene('trainerDetails', { data: { trainer: coaches[1] } });
    expect(fakeBackend.requests).toHaveLength(0);
    expect(tracked).toHaveLength(0);
    // The `query` form returns null when nothing matches, where `get` would throw before the
    // check.
    expect(screen.queryByTestId('platform-app-button')).toBeNull();
  });
});
