/*
 * Checks that the fault catalogue holds each combination once and that random dealing from it can
 * be repeated. The combination tests compare what `combinationsOf` builds with the kinds and field
 * reads the local backend declares, using `comboKey` strings as identity. The plan tests then draw
 * from a `FaultPlan`, whose decks and generator keep state between draws, and the last group tests
 * that generator and the deck on their own.
 */
import { allCombinations, combinationsOf, comboKey, FaultPlan, faultRequestBody, reachesAsSuccess } from './catalogue';
import { Deck, laneSeed, seeded } from './random';
import { FAULT_KINDS } from '../../localbackend/faults';
import { OPERATION_NAMES, OPERATIONS } from '../../localbackend/operations';

describe('fault combinations', () => {
  it.each(OPERATION_NAMES)('%s: every kind, and each field kind on each field its success path reads', (operation) => {
    const keys = combinationsOf(operation).map(comboKey);
    // Two draws with the same key would shrink the set, as would happen if an operation listed one
    // path twice in its reads.
    expect(new Set(keys).size).toBe(keys.length);
    // The field kinds are asserted apart because their keys never end at the kind: they carry a
    // path, or "(default fields)" when no field is set.
    for (const kind of FAULT_KINDS.filter((k) => !['wrong-type', 'null-field', 'missing-field'].includes(k))) {
      expect(keys).toContain(`${operation} ${kind}`);
    }
    for (const { path } of OPERATIONS[operation].reads) {
      for (const kind of ['wrong-type', 'null-field', 'missing-field'] as const) expect(keys).toContain(`${operation} ${kind} ${path}`);
    }
  });

  it('leaves the field kinds out where nothing is read, since they would answer a plain success', () => {
    const kinds = combinationsOf('SendUserNewPassword').map((d) => d.kind);
    expect(kinds).not.toContain('wrong-type');
    // Holds only while this operation's `reads` is empty, which makes `combinationsOf` return
    // before it adds the three field kinds.
    expect(kinds).toHaveLength(FAULT_KINDS.length - 3);
  });

  it.each([
    ['refused', false],
    ['lowercase-success', false],
    ['http500-refused', false],
    ['http500-success', true],
    ['html-502', false],
    ['html-200', false],
    ['empty-body', false],
    ['truncated-json', false],
    ['wrong-type', true],
    ['null-field', true],
    ['missing-field', true],
    ['huge-list', true],
    ['delay', false],
    ['hang', false],
    ['reset-before-headers', false],
    ['reset-after-headers', false],
  ] as const)('%s reaches the app as a success envelope: %s', (kind, success) => {
    expect(reachesAsSuccess(kind)).toBe(success);
  });

  it('asks the backend for a fault that lasts until cleared, with the field or the delay it needs', () => {
    expect(faultRequestBody({ operation: 'GetTerms', kind: 'null-field', field: 'Terms' })).toEqual({ operation: 'GetTerms', kind: 'null-field', field: 'Terms' });
    expect(faultRequestBody({ operation: 'GetTerms', kind: 'delay', delayMs: 2500 })).toEqual({ operation: 'GetTerms', kind: 'delay', delayMs: 2500 });
  });
});

describe('fault plan', () => {
  it('deals every combination of an operation once before repeating one, delays always past the time-out', () => {
    const plan = new FaultPlan(seeded(5), 1500);
    const all = combinationsOf('GetClasses');
    const first = Array.from({ length: all.length }, () => plan.next('GetClasses'));
    // Keys leave out `delayMs`, so a dealt delay with its random length still matches the
    // catalogue entry, which has none.
    expect(new Set(first.map(comboKey))).toEqual(new Set(all.map(comboKey)));
    const delays = [...first, ...Array.from({ length: 200 }, () => plan.next('GetClasses'))].filter((d) => d.kind === 'delay');
    expect(delays.length).toBeGreaterThan(0);
    // The plan was given a time-out of 1500 ms and adds at least 500, hence the floor of 2000.
    for (const d of delays) expect(d.delayMs).toBeGreaterThanOrEqual(2000);
  });

  it('replays: the same seed deals the same faults, another seed another order', () => {
    const deal = (seed: number) => {
      // A new plan and generator for each call, since both advance as they deal; sharing them
      // would make two calls with one seed differ.
      const plan = new FaultPlan(seeded(laneSeed(seed, 'data')), 1500);
      return Array.from({ length: 40 }, () => comboKey(plan.next('GetTrainers')));
    };
    expect(deal(42)).toEqual(deal(42));
    expect(deal(42)).not.toEqual(deal(43));
    expect(laneSeed(42, 'data')).not.toBe(laneSeed(42, 'account'));
  });

  it('counts the combinations of the operations named', () => {
    expect(allCombinations(['GetTerms', 'SendUserNewPassword'])).toHaveLength(combinationsOf('GetTerms').length + combinationsOf('SendUserNewPassword').length);
  });
});

describe('seeded randomness', () => {
  it('stays in [0, 1) and spreads over it', () => {
    const random = seeded(1);
    const values = Array.from({ length: 10_000 }, random);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...values)).toBeLessThan(1);
    const low = values.filter((v) => v < 0.5).length;
    // For 10,000 fair draws the standard deviation of this count is 50, so 200 either side of 5000
    // is four deviations; the fixed seed keeps the result the same on every run.
    expect(low).toBeGreaterThan(4800);
    expect(low).toBeLessThan(5200);
  });

  it('a deck refills only when empty', () => {
    const deck = new Deck(['a', 'b', 'c'], seeded(9));
    const drawn = Array.from({ length: 9 }, () => deck.draw());
    // Draws 0-2, 3-5 and 6-8 must each be one full deck; sorting removes the order, which the
    // generator decides.
    for (let i = 0; i < 9; i += 3) expect(drawn.slice(i, i + 3).sort()).toEqual(['a', 'b', 'c']);
  });
});
