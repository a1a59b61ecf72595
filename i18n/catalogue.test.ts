import { ar } from './ar';
import { arCoaches } from './arCoaches';
import { en } from './en';
import { enCoaches } from './enCoaches';

// The Arabic catalogue against the English one, whose shape it takes: the type check proves the
// keys; these prove what a type cannot see (an empty text, an English text left untranslated, a
// value a template drops, a digit written the Arabic-Indic way).

type Leaf = { path: string; en: unknown; ar: unknown };

function leaves(english: unknown, arabic: unknown, path = ''): Leaf[] {
  // A link mark is an object but stays whole as a leaf; being neither string nor function, it
  // drops out of both lists below. The null test is needed because typeof null is 'object'.
  const isLinkMark = english !== null && typeof english === 'object' && 'link' in english;
  if (english !== null && typeof english === 'object' && !isLinkMark) {
    // Key order counts, as the arrays are compared in order. An array's keys are its indexes, so a
    // list of another length fails too. The path is on both sides to name the place in a failure.
    expect({ path, keys: Object.keys(arabic as object) }).toEqual({ path, keys: Object.keys(english) });
    return Object.keys(english).flatMap((key) =>
      leaves((english as Record<string, unknown>)[key], (arabic as Record<string, unknown>)[key], path ? `${path}.${key}` : key),
    );
  }
  return [{ path, en: english, ar: arabic }];
}

// The coaches' words live apart from the catalogue, and are held to the same rules.
const all = leaves({ ...en, coachEntries: enCoaches }, { ...ar, coachEntries: arCoaches });
const texts = all.filter((leaf) => typeof leaf.en === 'string') as { path: string; en: string; ar: string }[];
/**
 * The cast hides that some of these take a text, such as passwordReset.sent; they get a number
 * here all the same.
 */
const functions = all.filter((leaf) => typeof leaf.en === 'function') as {
  path: string;
  en: (...values: number[]) => string;
  ar: (...values: number[]) => string;
}[];

// Distinct values, so a template that drops or repeats one shows.
const VALUES = [17, 23, 29];
const outputs = functions.map(({ path, en: english, ar: arabic }) => {
  const values = VALUES.slice(0, english.length);
  // Drawn as text: a function that hands a value back as it came gives it back as the number here.
  return { path, values, en: String(english(...values)), ar: String(arabic(...values)) };
});

const ARABIC_LETTER = /[\u0621-\u064A]/;
const ARABIC_INDIC_DIGIT = /[\u0660-\u0669\u06F0-\u06F9]/;
const LATIN_LETTER = /[A-Za-z]/;
/** Names kept as the backend writes them, each on a label of its own. */
const LATIN_NAMES = ['schedule.branchLabels.Revideruv', 'schedule.branchLabels.Zidado'];

describe('the Arabic catalogue', () => {
  it('has a text wherever the English one has one, and none where it is empty', () => {
    // Without this floor, a filter that matched nothing would leave the checks on texts passing
    // over an empty list.
    expect(texts.length).toBeGreaterThan(300);
    const mismatched = texts.filter((leaf) => (leaf.en.trim() === '') !== (leaf.ar.trim() === '')).map((leaf) => leaf.path);
    expect(mismatched).toEqual([]);
  });

  it('takes the same values in every text with values, and shows each value the English text shows', () => {
    const arity = functions.filter((f) => f.en.length !== f.ar.length).map((f) => f.path);
    expect(arity).toEqual([]);
    for (const output of outputs) {
      expect({ path: output.path, empty: output.ar.trim() === '' }).toEqual({ path: output.path, empty: false });
      // A value is demanded of the Arabic only if the English output shows it, so a function may
      // use a count just to choose its wording. If the English shows 17, the Arabic must contain
      // '17'.
      const shown = output.values.filter((value) => output.en.includes(String(value)));
      for (const value of shown) expect({ path: output.path, ar: output.ar, has: output.ar.includes(String(value)) }).toMatchObject({ has: true });
    }
  });

  it('is written in Arabic, line by line, but for the branch names the schedule\'s rows print in Latin letters', () => {
    const untranslated = texts
      .filter((leaf) => !LATIN_NAMES.includes(leaf.path))
      .flatMap((leaf) => leaf.ar.split('\n').map((line) => ({ path: leaf.path, line })))
      .filter(({ line }) => LATIN_LETTER.test(line) && !ARABIC_LETTER.test(line));
    expect(untranslated).toEqual([]);
    const functionOutputs = outputs.filter((output) => LATIN_LETTER.test(output.ar) && !ARABIC_LETTER.test(output.ar));
    expect(functionOutputs).toEqual([]);
  });

  it('opens every line with an Arabic letter before any Latin one, so phones lay each line out right to left', () => {
    // Phones take a line's direction from its first letter: a line opening in Latin would be laid out left to right.
    const firstLetter = (line: string) => /[A-Za-z\u0621-\u064A]/.exec(line)?.[0] ?? '';
    const lines = [...texts.filter((leaf) => !LATIN_NAMES.includes(leaf.path)), ...outputs].flatMap((leaf) =>
      leaf.ar.split('\n').map((line) => ({ path: leaf.path, line })),
    );
    expect(lines.filter(({ line }) => LATIN_LETTER.test(firstLetter(line)))).toEqual([]);
  });

  it('writes digits the Western way, as prices and dates come from the backend', () => {
    const written = [...texts.map((leaf) => leaf.ar), ...outputs.map((output) => output.ar)];
    expect(written.filter((text) => ARABIC_INDIC_DIGIT.test(text))).toEqual([]);
  });

  it('keeps the links of the loyalty club page where the English page has them', () => {
    // Sections without a body give an empty list rather than being skipped, so the marks stay tied
    // to their section's position.
    const marks = (sections: typeof en.loyalty.sections | typeof ar.loyalty.sections) =>
      sections.map((section) => ('body' in section ? section.body.filter((part) => typeof part !== 'string') : []));
    expect(marks(ar.loyalty.sections)).toEqual(marks(en.loyalty.sections));
    expect(ar.loyalty.sections.map((section) => 'accent' in section)).toEqual(en.loyalty.sections.map((section) => 'accent' in section));
  });
});

describe('the fixed content in Arabic', () => {
  const lineCount = (text: string) => text.split('\n').length;

  it('lists each coach credential on a line of its own, as many as in English', () => {
    expect(arCoaches.map((coach) => lineCount(coach.q2))).toEqual(enCoaches.map((coach) => lineCount(coach.q2)));
  });

  it('lays the branch cards out line for line as in English, titles ending in a line break', () => {
    expect(ar.branchCards.map((card) => lineCount(card.details))).toEqual(en.branchCards.map((card) => lineCount(card.details)));
    for (const card of ar.branchCards) expect(card.title.endsWith('\n')).toBe(true);
  });

  it('marks every telephone number left to right, so its groups keep their order in a right-to-left line', () => {
    // The optional character before +966 catches the mark. A number opening a line matches without
    // one, since the dot does not match a line break, and then fails below. The expected count
    // keeps the loop from passing over nothing.
    const numbers = ar.branchCards.flatMap((card) => card.details.match(/.?\+966/g) ?? []);
    expect(numbers).toHaveLength(3);
    for (const number of numbers) expect(number.startsWith('\u200E')).toBe(true);
  });

  it('writes the two lists of the loyalty club page as five lines each, as in English', () => {
    // A section without a body counts 0, which no text can, as even an empty one counts as one
    // line.
    const lists = (sections: typeof en.loyalty.sections | typeof ar.loyalty.sections) =>
      sections.map((section) => ('body' in section ? lineCount(String(section.body[0])) : 0));
    expect(lists(ar.loyalty.sections)).toEqual(lists(en.loyalty.sections));
  });

  it('gives every loyalty heading a text of its own, since the page keys its sections by heading', () => {
    const headings = ar.loyalty.sections.map((section) => section.heading);
    expect(new Set(headings).size).toBe(headings.length);
  });
});
