// Compiled by the type check only, never imported: each line below must fail to compile, so the
// check proves that a catalogue cannot drift from the English one's shape.
import { ar } from './ar';
import type { Catalogue } from './catalogue';

const { errorTitle: _left, ...commonWithoutOne } = ar.common;
const b = ar.welcome.bullets;
const s = ar.loyalty.sections;
/** The Arabic sections with the second one replaced by `second`, typed as written. */
const withSecond = <const T>(second: T) => [s[0], second, s[2], s[3], s[4], s[5], s[6], s[7], s[8], s[9], s[10], s[11]] as const;

export const shapeChecks: Catalogue[] = [
  // @ts-expect-error a text left out
  { ...ar, common: commonWithoutOne },
  // @ts-expect-error a text the English catalogue does not have
  { ...ar, common: { ...ar.common, extra: 'نص' } },
  // @ts-expect-error a welcome bullet short
  { ...ar, welcome: { ...ar.welcome, bullets: [b[0], b[1], b[2], b[3], b[4], b[5], b[6]] } },
  // @ts-expect-error a value where a text goes
  { ...ar, signIn: { ...ar.signIn, signIn: 7 } },
  // @ts-expect-error a text where a function of the value goes
  { ...ar, plan: { ...ar.plan, sessionsLeft: 'جلسات' } },
  // @ts-expect-error a function taking another kind of value
  { ...ar, passwordReset: { ...ar.passwordReset, sent: (email: number) => `${email}` } },
  // @ts-expect-error the partner link where the join link stands
  { ...ar, loyalty: { ...ar.loyalty, sections: withSecond({ heading: 'كيف أنضم؟', body: ['اتبعي الرابط:\n', { link: 'partner' }] }) } },
];
