/*
 * Checks how the raw values of a coach entry become something to draw. One table sends values
 * through `coachText` under the field `q6` and expects a string each time; the other sends entries
 * through `coachPhoto` and expects an image source.
 */
import { coachPhoto, coachText } from './coachFields';
import type { CoachEntry } from '../../content/types';
import { images } from '../../src/images';
import { coaches } from '../../test/fixtures/info';

describe('coach fields', () => {
  // `NaN` is a number to `typeof`, so its row guards the finite check; without that the page would
  // read "NaN".
  it.each<[string, unknown, string]>([
    ['a text', 'Squats', 'Squats'],
    ['an empty text', '', ''],
    ['a number', 42, '42'],
    ['missing', undefined, ''],
    ['null', null, ''],
    ['an object', { en: 'Squats' }, ''],
    ['a list', ['Squats'], ''],
    ['not a number', Number.NaN, ''],
  ])('reads %s as %j', (_case, value, text) => {
    expect(coachText({ q6: value }, 'q6')).toBe(text);
  });

  it.each<[string, CoachEntry, unknown]>([
    ['a packaged photo', { image: coaches[0].image }, coaches[0].image],
    ['a picture address', { image: 'https://backend.test/media/coach.png' }, { uri: 'https://backend.test/media/coach.png' }],
    ['no photo', {}, images.coachPlaceholder],
    ['a blank address', { image: '  ' }, images.coachPlaceholder],
    ['null', { image: null }, images.coachPlaceholder],
    ['an object from the backend', { image: { url: 'x' } }, images.coachPlaceholder],
    ['a number from the backend', { image: 7 }, images.coachPlaceholder],
  ])('draws %s', (_case, entry, source) => {
    // Compared by content, because an address comes back wrapped in a new `uri` object.
    expect(coachPhoto(entry)).toEqual(source);
  });
});
