/*
 * Pins down two pure rules: how a raw description is stripped for display, and how a class list is
 * thinned to one entry per name. The stripping cases pair an input with its exact output, since a
 * removed tag or entity must leave no space behind. The thinning cases build small records and
 * mostly compare IDs, which shows at once which records survive and in what order.
 */
import { cleanDescription, oneEntryPerName } from './classRules';

describe('cleanDescription', () => {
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
  ])('%s', (_label, html, shown) => {
    // The comparison is exact, spaces included. In 'a < b > c' the match runs from "<" to ">", and
    // the space on either side of it stays, so two spaces end up between "a" and "c".
    expect(cleanDescription(html)).toBe(shown);
  });
});

type Cls = { ID: number; ClassDescription: { Name: string; Description: string }; Staff: { Name: string }; Location?: { Name: string } };

/**
 * `extra` is spread last and replaces whole fields, so a case that passes its own
 * `ClassDescription` must repeat the name in it.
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
    // Identity, not equality: a copy with the same fields would fail here.
    expect(kept[0]).toBe(first);
  });

  it.each([
    ['a name inside an earlier name', [cls(1, 'Yoga Flow'), cls(2, 'Yoga')]],
    ['a name inside an earlier description', [cls(1, 'Spin', { ClassDescription: { Name: 'Spin', Description: 'Not a Barre class' } }), cls(2, 'Barre')]],
    ['a name inside an earlier coach or branch name', [cls(1, 'Boxing', { Location: { Name: 'Zidado' } }), cls(2, 'Dana'), cls(3, 'Zidado')]],
    ['a name that is a field name', [cls(1, 'Pilates'), cls(2, 'Name'), cls(3, 'ID'), cls(4, 'ClassDescription')]],
    ['an empty name, first', [cls(1, ''), cls(2, 'Pilates')]],
    ['names that differ only in letter case or a trailing space', [cls(1, 'Yoga Flow'), cls(2, 'yoga flow'), cls(3, 'Yoga Flow ')]],
  ])('lists %s', (_label, classes) => {
    // No two names within a case are exactly equal, so nothing may be dropped. Looking a name up
    // as a substring of earlier records would lose entries here.
    expect(ids(oneEntryPerName(classes))).toEqual(ids(classes));
  });

  it.each([
    ['an empty name', ''],
    ['a name with a quotation mark', 'The "Burn"'],
    ['a name with a backslash', 'Push\\Pull'],
  ])('skips a repeat of %s like any other repeat', (_label, name) => {
    // A truthiness test on the name would let the empty one through twice, and comparing an
    // escaped form with the raw name would miss the other two.
    expect(ids(oneEntryPerName([cls(1, name), cls(2, 'Other'), cls(3, name)]))).toEqual([1, 2]);
  });

  it('gives nothing for no classes', () => {
    expect(oneEntryPerName([])).toEqual([]);
  });
});
