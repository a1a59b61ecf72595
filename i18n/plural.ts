// Plural forms of our two languages, worked out here: Hermes, the phones' engine, has no
// Intl.PluralRules. The rules are the CLDR ones for cardinal numbers.

type ArabicPluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';
type EnglishPluralForm = 'one' | 'other';

/**
 * zero: 0; one: 1; two: 2; few: n % 100 in 3..10; many: n % 100 in 11..99; other: the rest
 * (100-102, 1000, and every number with a fraction).
 */
export function arabicPluralForm(count: number): ArabicPluralForm {
  const n = Math.abs(count);
  if (!Number.isInteger(n)) return 'other';
  if (n === 0) return 'zero';
  if (n === 1) return 'one';
  if (n === 2) return 'two';
  const lastTwo = n % 100;
  if (lastTwo >= 3 && lastTwo <= 10) return 'few';
  if (lastTwo >= 11) return 'many';
  return 'other';
}

/** one: exactly 1 with no fraction; other: everything else, 0 included. */
export function englishPluralForm(count: number): EnglishPluralForm {
  return Math.abs(count) === 1 ? 'one' : 'other';
}

/** The text of `count`'s Arabic form. */
export function arabicPlural(count: number, forms: Record<ArabicPluralForm, string>): string {
  return forms[arabicPluralForm(count)];
}

/** The text of `count`'s English form. */
export function englishPlural(count: number, forms: Record<EnglishPluralForm, string>): string {
  return forms[englishPluralForm(count)];
}
