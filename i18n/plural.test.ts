/*
 * Checks the Arabic and English plural rules in two stages, first against written-out expectations
 * and then against the engine's own data. The first suite removes Intl.PluralRules for its whole
 * run and compares form names and finished catalogue texts with fixed tables. The second compares
 * the form functions with Intl.PluralRules, so it depends on the first suite having put that
 * property back.
 */
import { ar } from './ar';
import { en } from './en';
import { arabicPluralForm, englishPluralForm } from './plural';

// Hermes has no Intl.PluralRules, and Node does: the rules are proved here with it taken away,
// then checked against the CLDR data Node ships.

type IntlWithPlurals = { PluralRules?: unknown };

describe('plural forms on an engine without Intl.PluralRules', () => {
  // The describe body runs while tests are being collected, before any beforeAll hook, so this
  // captures the property intact.
  const saved = Object.getOwnPropertyDescriptor(Intl, 'PluralRules');
  beforeAll(() => {
    delete (Intl as IntlWithPlurals).PluralRules;
  });
  afterAll(() => {
    // Redefining from the descriptor also brings back the property's attributes, which a plain
    // assignment after the delete would not.
    if (saved) Object.defineProperty(Intl, 'PluralRules', saved);
  });

  it('runs with Intl.PluralRules gone', () => {
    // Guards the tables below: if the delete had no effect, they could pass with help from the
    // engine.
    expect('PluralRules' in Intl).toBe(false);
  });

  it.each([
    [0, 'zero', 'other', 'لا جلسات متبقية', '0 sessions left'],
    [1, 'one', 'one', 'جلسة واحدة متبقية', '1 session left'],
    [2, 'two', 'other', 'جلستان متبقيتان', '2 sessions left'],
    [3, 'few', 'other', '3 جلسات متبقية', '3 sessions left'],
    [11, 'many', 'other', '11 جلسة متبقية', '11 sessions left'],
    [100, 'other', 'other', '100 جلسة متبقية', '100 sessions left'],
  ])('%i: Arabic "%s", English "%s"', (count, arabicForm, englishForm, arabic, english) => {
    expect(arabicPluralForm(count)).toBe(arabicForm);
    expect(englishPluralForm(count)).toBe(englishForm);
    expect(ar.plan.sessionsLeft(count)).toBe(arabic);
    expect(en.plan.sessionsLeft(count)).toBe(english);
  });

  it.each([
    [0, 'ينتهي اليوم', 'Expires today'],
    [1, 'ينتهي بعد يوم واحد', 'Expires in 1 day'],
    [2, 'ينتهي بعد يومين', 'Expires in 2 days'],
    [3, 'ينتهي بعد 3 أيام', 'Expires in 3 days'],
    [11, 'ينتهي بعد 11 يومًا', 'Expires in 11 days'],
    [100, 'ينتهي بعد 100 يوم', 'Expires in 100 days'],
  ])('%i days left: "%s" and "%s"', (days, arabic, english) => {
    expect(ar.plan.expires(days)).toBe(arabic);
    expect(en.plan.expires(days)).toBe(english);
  });

  // 99 and 100 sit on either side of the switch to the unlimited text, which replaces the counted
  // plural in both languages.
  it.each([
    [1, 'جلسة واحدة', '1 Sessions'],
    [2, 'جلستان', '2 Sessions'],
    [3, '3 جلسات', '3 Sessions'],
    [11, '11 جلسة', '11 Sessions'],
    [99, '99 جلسة', '99 Sessions'],
    [100, 'جلسات غير محدودة', 'Unlimited Sessions'],
  ])("a service of %i sessions: Arabic's own plural, English as it always was", (count, arabic, english) => {
    expect(ar.packages.sessionCount(count)).toBe(arabic);
    expect(en.packages.sessionCount(count)).toBe(english);
  });

  it.each([
    [0, '0 جلسة', '0 أشهر'],
    [1, 'جلسة واحدة', 'شهر واحد'],
    [3, '3 جلسات', '3 أشهر'],
    [12, '12 جلسة', '12 شهرًا'],
  ])('%i sessions and months, zero written with its figure', (count, sessions, months) => {
    expect(ar.packages.sessionCount(count)).toBe(sessions);
    expect(ar.packages.duration(count)).toBe(`المدة: ${months}`);
  });

  // 3 and 10 bound "few", 11 and 99 bound "many". 101 leaves remainder 1 but is still "other",
  // because "one" needs exactly 1.
  it.each([
    [1, 'واشتراك آخر'],
    [2, 'واشتراكان آخران'],
    [3, 'و3 اشتراكات أخرى'],
    [10, 'و10 اشتراكات أخرى'],
    [11, 'و11 اشتراكًا آخر'],
    [99, 'و99 اشتراكًا آخر'],
    [100, 'و100 اشتراك آخر'],
    [101, 'و101 اشتراك آخر'],
  ])('the plan card\'s %i more holdings: "%s"', (count, arabic) => {
    expect(ar.plan.andMore(count)).toBe(arabic);
  });
});

describe('plural forms against the CLDR rules Node ships', () => {
  // 0 to 1200 meets every remainder of 100 at least twelve times. Without the whole-number check
  // 3.5 would be "few", and without Math.abs -11 would be "other" instead of "many".
  const counts = [
    ...Array.from({ length: 1201 }, (_, n) => n),
    ...[0.5, 1.5, 2.5, 3.5, 10.5, 11.5, 99.5, 100.5],
    ...[-1, -2, -3, -11, -100],
  ];

  it.each([
    ['ar', arabicPluralForm],
    ['en', englishPluralForm],
  ] as const)('%s agrees on every count', (locale, form) => {
    const rules = new Intl.PluralRules(locale);
    // Keeps the counts that disagree, so a failure lists them.
    const differing = counts.filter((n) => form(n) !== rules.select(n));
    expect(differing).toEqual([]);
  });
});
