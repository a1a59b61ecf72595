/*
 * Drives the packages reducer with short sequences of actions and reads the outcome through the
 * row functions, as a list would. A list shows placeholders until it has loaded once, while the
 * awaiting and refreshing flags are shared by both lists, so many cases change one list and check
 * the other too. The look of a row, its tint and its icon, is checked apart from the state, with a
 * fixed draw in place of chance.
 */
import {
  contractRows,
  initialPackagesState,
  packageCategories,
  packagesReducer,
  rowIcon,
  rowTint,
  serviceRows,
  type PackagesAction,
  type PackagesState,
} from './packagesState';
import { colors } from '../../app/theme';
import { images } from '../../src/images';
import { boosterService, socialContract, soloContract, soloService } from '../../test/fixtures/packages';

/**
 * Applies the actions from left to right, starting from the initial state. The reducer returns new
 * objects, so the shared initial state is the same for the next test.
 */
const run = (...actions: PackagesAction[]): PackagesState => actions.reduce(packagesReducer, initialPackagesState);
const kinds = (rows: { kind: string }[]) => rows.map((row) => row.kind);

describe('packages state', () => {
  it('starts awaiting its first load and refreshing, with six placeholder rows per list in table order', () => {
    expect(initialPackagesState).toMatchObject({ awaitingFirstLoad: true, refreshing: true });
    expect(packageCategories.map((c) => c.key)).toEqual(['solo', 'social', 'payngo', 'focused', 'personal', 'gymbooster']);
    for (const rows of [contractRows(initialPackagesState), serviceRows(initialPackagesState)]) {
      // A row of another kind maps to undefined, so it fails the comparison instead of being
      // skipped.
      expect(rows.map((row) => (row.kind === 'placeholder' ? row.category.icon : undefined))).toEqual([
        images.categorySolo,
        images.categorySocial,
        images.categoryPayngo,
        images.categoryFocused,
        images.categoryPersonal,
        images.categoryGymbooster,
      ]);
      expect(rows.map((row) => row.position)).toEqual([0, 1, 2, 3, 4, 5]);
    }
  });

  // Columns: actions, flags, contract rows, service rows. The shared flag alone cannot decide what
  // a list shows: after contracts load it is false, yet services keep placeholders because their
  // own list is not loaded. An empty answer counts as loaded and so gives no rows.
  it.each<[string, PackagesAction[], Partial<PackagesState>, string[], string[]]>([
    [
      'contracts first: the flag clears, services keep their placeholders',
      [{ type: 'contractsLoaded', records: [soloContract] }],
      { awaitingFirstLoad: false, refreshing: false },
      ['contract'],
      Array(6).fill('placeholder'),
    ],
    [
      'a failure first: refreshing ends, the lists and the flag stay',
      [{ type: 'failed' }],
      { awaitingFirstLoad: true, refreshing: false },
      Array(6).fill('placeholder'),
      Array(6).fill('placeholder'),
    ],
    [
      'both failing, then a pull: refreshing again, still placeholders',
      [{ type: 'failed' }, { type: 'failed' }, { type: 'refresh' }],
      { awaitingFirstLoad: true, refreshing: true },
      Array(6).fill('placeholder'),
      Array(6).fill('placeholder'),
    ],
    [
      'a refresh whose contracts fail keeps the contracts received before',
      [
        { type: 'contractsLoaded', records: [soloContract, socialContract] },
        { type: 'servicesLoaded', records: [soloService] },
        { type: 'refresh' },
        { type: 'servicesLoaded', records: [boosterService, soloService] },
        { type: 'failed' },
      ],
      { awaitingFirstLoad: false, refreshing: false },
      ['contract', 'contract'],
      ['service', 'service'],
    ],
    [
      'an empty list received is shown empty',
      [{ type: 'servicesLoaded', records: [] }],
      { awaitingFirstLoad: false },
      Array(6).fill('placeholder'),
      [],
    ],
  ])('%s', (_name, actions, flags, contracts, services) => {
    const state = run(...actions);
    // Compares just the flags a case names, so the last case says nothing of refreshing.
    expect(state).toMatchObject(flags);
    expect(kinds(contractRows(state))).toEqual(contracts);
    expect(kinds(serviceRows(state))).toEqual(services);
  });

  // An answer replaces its list and is never merged into it. Actions carry no mark of their round,
  // so a late answer from an earlier round would replace newer records too.
  it('the last answer to arrive decides a list; the first answer of a round ends refreshing', () => {
    const state = run(
      { type: 'servicesLoaded', records: [soloService] },
      { type: 'refresh' },
      { type: 'servicesLoaded', records: [boosterService] },
    );
    // The refresh set this to true, and the services answer cleared it although no contracts
    // answer came.
    expect(state.refreshing).toBe(false);
    expect(serviceRows(state)).toEqual([{ kind: 'service', position: 0, record: boosterService }]);
  });

  it('hands on records as received, not copies', () => {
    const rows = contractRows(run({ type: 'contractsLoaded', records: [soloContract] }));
    // The kind check narrows the row type before the record is read; a placeholder would give
    // false and fail.
    expect(rows[0].kind === 'contract' && rows[0].record).toBe(soloContract);
  });
});

describe('row look', () => {
  it.each([
    [0, colors.oliveTint],
    [1, colors.greyTint],
    [2, colors.oliveTint],
    [5, colors.greyTint],
  ])('position %p is tinted %p', (position, tint) => {
    expect(rowTint(position)).toBe(tint);
  });

  // The draw of 0 would pick the first category's icon, so this also shows that the address takes
  // precedence.
  it('a row with a picture address shows it', () => {
    expect(rowIcon('https://backend.test/a.png', () => 0)).toEqual({ uri: 'https://backend.test/a.png' });
  });

  // The index is the draw times 6, rounded down: 0.2 gives 1, 0.5 gives 3 and 0.999999 gives 5. A
  // draw of 1 would give 6, past the end, and is held at 5. An empty address counts as none, like
  // null and undefined.
  it.each<[string | null | undefined, number, unknown]>([
    [undefined, 0, images.categorySolo],
    ['', 0.2, images.categorySocial],
    [null, 0.5, images.categoryFocused],
    ['', 0.999999, images.categoryGymbooster],
    ['', 1, images.categoryGymbooster], // a generator that reaches 1 stays in the table
  ])('a row without one (%p) takes the category icon the draw %p picks', (url, draw, icon) => {
    expect(rowIcon(url, () => draw)).toBe(icon);
  });
});
