import type { ImageSourcePropType } from 'react-native';

/** A coach as the coach screens read it: a fixed entry, or a staff record from the backend. */
export interface CoachEntry {
  name: string;
  image?: ImageSourcePropType;
  q1?: string;
  q2?: string;
  q3?: string;
  q4?: string;
  q5?: string;
  q6?: string;
  q7?: string;
  q8?: string;
  q9?: string;
  [field: string]: unknown;
}
