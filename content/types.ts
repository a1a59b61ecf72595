import type { ImageSourcePropType } from 'react-native';

import type { LinkMark } from '../i18n/catalogue';

/**
 * A coach as the coach screens read it: a built-in entry, or a staff record from the backend
 * handed on as received. A backend record may lack a field or hold something other than a
 * text, so every field is read through a check (screens/info/coachFields.ts).
 */
export interface CoachEntry {
  name?: unknown;
  /** A packaged picture, or a picture address from a staff record. */
  image?: unknown;
  q1?: unknown;
  q2?: unknown;
  q3?: unknown;
  q4?: unknown;
  q5?: unknown;
  q6?: unknown;
  q7?: unknown;
  q8?: unknown;
  q9?: unknown;
  [field: string]: unknown;
}

/** A built-in coach entry: every answer is there (possibly empty), the photo is optional. */
export interface FixedCoachEntry extends CoachEntry {
  name: string;
  image?: ImageSourcePropType;
  q1: string;
  q2: string;
  q3: string;
  q4: string;
  q5: string;
  q6: string;
  q7: string;
  q8: string;
  q9: string;
}

/** One card of the branches screen: its texts from the catalogue, its position from content/. */
export interface BranchCard {
  /** Ends in a line break, as the card shows it. */
  title: string;
  /** District, telephone, e-mail and opening hours, one text with line breaks. */
  details: string;
  /** Latitude, a comma, a blank and longitude, six decimals each. */
  position: string;
}

/** A piece of a loyalty club body: plain text, or one of the two partner links. */
export type LoyaltySegment = string | LinkMark;

/** A section of the loyalty club page, as the texts catalogue holds it. */
export interface LoyaltySection {
  readonly heading: string;
  /** Absent for the headings that stand alone. */
  readonly body?: readonly LoyaltySegment[];
  /** Drawn in the accent colour. */
  readonly accent?: boolean;
}

/** One `V` for each entry of the list `T`, as many as it has: a list kept beside a catalogue's list. */
export type PerEntry<T extends readonly unknown[], V> = { readonly [K in keyof T]: V };
