import type { ImageSourcePropType } from 'react-native';

import type { CoachTexts } from '../i18n';
import type { FixedCoachEntry, PerEntry } from './types';
import { coachPhotos } from '../src/images';

// The studio's coaches as the app ships them. Their words are in the coaches' texts (i18n), in the order
// the coaches list shows them; what is kept here is the photo of each, or none for a coach who has
// not sent one yet.

/** One place per catalogue entry, so an entry added without its place fails the type check. */
const photos: PerEntry<CoachTexts, ImageSourcePropType | undefined> = [
  coachPhotos[0],
  coachPhotos[1],
  undefined,
  coachPhotos[2],
  coachPhotos[3],
  undefined,
  coachPhotos[4],
  coachPhotos[5],
  undefined,
  coachPhotos[6],
  coachPhotos[7],
  undefined,
  coachPhotos[8],
  undefined,
  coachPhotos[9],
  undefined,
  undefined,
];

// One list per catalogue: the list hands the very entry tapped to the coach's page, and a list
// drawn again keeps the same entries.
const built = new WeakMap<CoachTexts, readonly FixedCoachEntry[]>();

/** The built-in coach entries in `entries`' language, each with its photo. */
export function fixedCoaches(entries: CoachTexts): readonly FixedCoachEntry[] {
  let list = built.get(entries);
  if (!list) {
    list = entries.map((entry, index) => {
      const image = photos[index];
      return image === undefined ? { ...entry } : { ...entry, image };
    });
    built.set(entries, list);
  }
  return list;
}
