import type { ImageSourcePropType } from 'react-native';

import type { CoachEntry } from '../../content/types';
import { coachPhotos, images } from '../../src/images';

/** The answer fields of a coach's page, in order; each is headed by its question in the catalogue. */
export const coachQuestionFields = ['q1', 'q2', 'q3', 'q4', 'q5', 'q6', 'q7', 'q8', 'q9'] as const;

type CoachTextField = 'name' | (typeof coachQuestionFields)[number];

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
