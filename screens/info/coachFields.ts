import type { ImageSourcePropType } from 'react-native';

import type { CoachEntry } from '../../content/types';
import { coachPhotos, images } from '../../src/images';

/** The nine questions of a coach's page, in order, with the answer field of each. */
export const coachQuestions = [
  ['Why I Chose Fitness and VEXA?', 'q1'],
  ['My Credentials', 'q2'],
  ['My Area of Passion', 'q3'],
  ['My Top Tip for Athletes', 'q4'],
  ['Get to Know Me', 'q5'],
  ['My Favorite exercise / workout', 'q6'],
  ['My Favorite Food', 'q7'],
  ['My Favorite Quote', 'q8'],
  ['On my bucket list', 'q9'],
] as const;

export type CoachTextField = 'name' | (typeof coachQuestions)[number][1];

/**
 * A field of an entry as text. Staff records come from the backend as they are, so a field
 * that is missing or not a text shows as nothing rather than breaking the screen.
 */
export function coachText(entry: CoachEntry, field: CoachTextField): string {
  const value = entry[field];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// Built-in entries only ever carry one of the packaged coach photos.
const packagedPhotos: readonly unknown[] = coachPhotos;
const isPackaged = (value: unknown): value is ImageSourcePropType => packagedPhotos.includes(value);

/**
 * The photo to draw: a packaged picture as it is, a staff record's picture address as an
 * address, and the generic coach photo when there is neither.
 */
export function coachPhoto(entry: CoachEntry): ImageSourcePropType {
  const image = entry.image;
  if (typeof image === 'string') return image.trim() ? { uri: image } : images.coachPlaceholder;
  return isPackaged(image) ? image : images.coachPlaceholder;
}
