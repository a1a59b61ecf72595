import type { en } from './en';
import type { enCoaches } from './enCoaches';

export type Language = 'en' | 'ar';
export type Direction = 'ltr' | 'rtl';

/** A loyalty club body's place for one of the two partner links. */
export interface LinkMark {
  readonly link: 'join' | 'partner';
}

/**
 * The English catalogue's shape with its texts widened to `string`: every other catalogue has
 * exactly the same keys, the same number of list entries (welcome bullets, coaches, months...)
 * and functions taking the same values. A text left out, or one too many, fails the type check.
 */
type Shape<T> = T extends string
  ? string
  : T extends LinkMark
    ? T
    : T extends (...values: infer V) => string
      ? (...values: V) => string
      : T extends object
        ? { readonly [K in keyof T]: Shape<T[K]> }
        : T;

export type Catalogue = Shape<typeof en>;

/** The coaches' own words, kept apart from the catalogue: as many entries as in English, the same fields. */
export type CoachTexts = Shape<typeof enCoaches>;

/** Month and day names and the day's halves, for dates written in a catalogue's language. */
export type CalendarTexts = Catalogue['calendar'];
