import type { ImageSourcePropType } from 'react-native';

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

/** One card of the branches screen. */
export interface BranchCard {
  /** Ends in a line break, as the card shows it. */
  title: string;
  /** District, telephone, e-mail and opening hours, one text with line breaks. */
  details: string;
  /** Latitude, a comma, a blank and longitude, six decimals each. */
  position: string;
}

/** A piece of a loyalty club body: plain text, or one of the two partner links. */
export type LoyaltySegment = string | { link: 'join' | 'partner' };

export interface LoyaltySection {
  heading: string;
  /** Absent for the headings that stand alone. */
  body?: LoyaltySegment[];
  /** Drawn in the accent colour. */
  accent?: boolean;
}
