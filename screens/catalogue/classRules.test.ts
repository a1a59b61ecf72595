/*
 * Holds the two rules for class lists and details to their exact results. Description cleaning is
 * checked three ways: on hand-picked inputs, against a reference pattern on generated ones, and
 * for time on very long ones. The one-per-name rule is checked by the IDs that remain, using small
 * records that differ just in the fields a case needs.
 */
import { cleanDescription, oneEntryPerName } from './classRules';

/** The pattern the descriptions were cleaned with: every result is held against it. */
const OLD_PATTERN = /&nbsp;|<[^>]*>/gi;

describe('cleanDescription', () => {
  // Removed pieces leave the text around them untouched, so "a < b > c" keeps both outer spaces.
  // The result is not scanned again: "&nb<i>sp;" becomes "&nbsp;" and stays so.
  it.each([
    ['a paragraph with a joined entity', '<p>Stretch&nbsp;and breathe</p>', 'Stretchand breathe'],
    ['tags only', '<p><br/></p><div></div>', ''],
    ['the entity in capitals', 'Core&NBSP;Power&Nbsp;', 'CorePower'],
    ['tags in capitals with attributes', '<P CLASS="lead">Hi</P>', 'Hi'],
    ['a tag broken over lines', '<div\nclass="a"\n>x</div>', 'x'],
    ['a "<" that no ">" follows', 'Reps < 10 and sets <', 'Reps < 10 and sets <'],
    ['a "<" with a later ">" is a tag', 'a < b > c', 'a  c'],
    ['other entities', 'Fish &amp; chips &lt;3', 'Fish &amp; chips &lt;3'],
    ['an entity without its semicolon', 'a&nbspb', 'a&nbspb'],
    ['nothing', '', ''],
    ['no space put in place of a tag', 'one<br>two', 'onetwo'],
    ['an entity inside a tag goes with the tag', '<a title="x&nbsp;y">z</a>', 'z'],
    ['a tag that holds a "<"', 'a<b<c>d', 'ad'],
    ['an entity cut by a tag', '&nb<i>sp;', '&nbsp;'],
    ['"<" left unclosed after a tag', '<p>x</p> < y', 'x < y'],
    ['entities back to back', '&nbsp;&NBSP;&nBsP;', ''],
    ['an entity after an unclosed "<"', '< a&nbsp;b', '< ab'],
    ['a long s, which is no "s" here', '&nbſp;', '&nbſp;'],
    ['a ">" alone', 'a > b', 'a > b'],
  ])('%s', (_label, html, shown) => {
    expect(cleanDescription(html)).toBe(shown);
    // Holds the expected text itself to the pattern, so a mistyped row cannot pass. Sharing the
    // global pattern is fine because replace starts from index 0 on each call.
    expect(cleanDescription(html)).toBe(html.replace(OLD_PATTERN, ''));
  });

  it.each([null, undefined, 3, { p: 'x' }])('shows %p as empty', (value) => {
    expect(cleanDescription(value)).toBe('');
  });

  it('gives what the pattern gave on 20,000 seeded random short descriptions', () => {
    // Pieces that meet at every edge of the rule: entities in any case or cut short, stray and
    // nested brackets, line breaks, letters that fold to ASCII in other modes.
    const pieces = ['<', '>', '&', ';', 'nbsp', '&nbsp;', '&NBSP;', '&nBsP', '&nbsp', 'n', 'S', 'p', 'x', ' ', '\n', '\u017f', '\u212a', '<br/>', '<p class="a">'];
    // A fixed seed yields the same descriptions on each run, so a failure can be repeated.
    let seed = 20240607;
    const random = () => {
      // mulberry32
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // The unsigned shift gives a value from 0 to 2^32 - 1, so the division stays below 1 and the
      // index into pieces stays in range.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    const differing: string[] = [];
    for (let n = 0; n < 20_000; n++) {
      // Gives 0 to 11 pieces, so the empty description is among the possible inputs.
      const length = Math.floor(random() * 12);
      const html = Array.from({ length }, () => pieces[Math.floor(random() * pieces.length)]).join('');
      // Differing inputs are collected rather than asserted one by one, so a failure lists them
      // together.
      if (cleanDescription(html) !== html.replace(OLD_PATTERN, '')) differing.push(html);
    }
    expect(differing).toEqual([]);
  });

  // The closable flag makes this linear: after one failed search for ">" no later "<" searches
  // again. Without it, 200,000 searches over 100,000 characters on average would be about 2 ×
  // 10^10 steps.
  it('cleans 200,000 unclosed "<" in linear time', () => {
    // The pattern scanned to the end from each "<": 3.7 s for 100,000 and 14.7 s for 200,000 on
    // the review's machine. One pass takes a few milliseconds; the bound only catches a return
    // to quadratic work, with room for a busy machine.
    const html = `${'<'.repeat(200_000)}&nbsp;`;
    const started = Date.now();
    // The entity at the end must still go, so giving up on tags must not end the scan for
    // entities.
    expect(cleanDescription(html)).toBe('<'.repeat(200_000));
    expect(cleanDescription(`a${'<b'.repeat(100_000)}`)).toBe(`a${'<b'.repeat(100_000)}`);
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

type Cls = { ID: number; ClassDescription: { Name: string; Description: string }; Staff: { Name: string }; Location?: { Name: string } };

/**
 * The merge is shallow: a ClassDescription in extra replaces the whole object, so it must bring
 * its own Name, and the Name argument is then unused.
 */
const cls = (ID: number, Name: string, extra: Partial<Omit<Cls, 'ID'>> = {}): Cls => ({
  ID,
  ClassDescription: { Name, Description: '' },
  Staff: { Name: 'Dana Haddad' },
  ...extra,
});

const ids = (list: Cls[]) => list.map((c) => c.ID);

describe('oneEntryPerName', () => {
  it('keeps the first class of each name, where it stood, as the very record received', () => {
    const first = cls(1, 'Spin Burn');
    const classes = [first, cls(2, 'Yoga Flow'), cls(3, 'Spin Burn'), cls(4, 'HIIT'), cls(5, 'Yoga Flow')];
    const kept = oneEntryPerName(classes);
    expect(ids(kept)).toEqual([1, 2, 4]);
    // toBe compares identity, so a copy with equal fields would fail.
    expect(kept[0]).toBe(first);
  });

  // Names are compared whole and exactly. A substring search through earlier records would wrongly
  // drop "Yoga" after "Yoga Flow", or "Barre" after a description that mentions it.
  it.each([
    ['a name inside an earlier name', [cls(1, 'Yoga Flow'), cls(2, 'Yoga')]],
    ['a name inside an earlier description', [cls(1, 'Spin', { ClassDescription: { Name: 'Spin', Description: 'Not a Barre class' } }), cls(2, 'Barre')]],
    ['a name inside an earlier coach or branch name', [cls(1, 'Boxing', { Location: { Name: 'Zidado' } }), cls(2, 'Dana'), cls(3, 'Zidado')]],
    ['a name that is a field name', [cls(1, 'Pilates'), cls(2, 'Name'), cls(3, 'ID'), cls(4, 'ClassDescription')]],
    ['an empty name, first', [cls(1, ''), cls(2, 'Pilates')]],
    ['names that differ only in letter case or a trailing space', [cls(1, 'Yoga Flow'), cls(2, 'yoga flow'), cls(3, 'Yoga Flow ')]],
  ])('lists %s', (_label, classes) => {
    expect(ids(oneEntryPerName(classes))).toEqual(ids(classes));
  });

  // An empty name is falsy but still counts as a name already seen. Quotation marks and
  // backslashes would change if names were compared in an escaped form.
  it.each([
    ['an empty name', ''],
    ['a name with a quotation mark', 'The "Burn"'],
    ['a name with a backslash', 'Push\\Pull'],
  ])('skips a repeat of %s like any other repeat', (_label, name) => {
    expect(ids(oneEntryPerName([cls(1, name), cls(2, 'Other'), cls(3, name)]))).toEqual([1, 2]);
  });

  it('gives nothing for no classes', () => {
    expect(oneEntryPerName([])).toEqual([]);
  });
});
