/*
 * Pins down the schema functions of decode first, then the app's own decoders. A schema is a plain
 * function that returns either the accepted value or a Failure carrying issues, and run turns both
 * outcomes into a record that is easy to compare. Several tables pair an input with its expected
 * problem, where undefined means accepted. The groups on the app's decoders ask only whether the
 * answer is undefined, which is how a decoder refuses.
 */
import * as d from './decode';
import { credentialsOf, decoders, numberField, purchasableContract, purchasableService } from './decoders';
import { edgeFigures } from '../test/fixtures/figures';

/** What a member-facing caller gets: the value, or each problem as the start-up message prints it. */
function run<T>(schema: d.Schema<T>, input: unknown): { ok: T } | { problems: string[] } {
  const output = schema(input);
  // The class of the output tells the outcomes apart, since an accepted value may itself be null
  // or undefined.
  return output instanceof d.Failure ? { problems: output.issues.map(d.describeIssue) } : { ok: output };
}

/**
 * Schemas are ordinary values, so these two are nested in the records, unions and pipes further
 * down.
 */
const text = d.string();
const count = d.number();

describe('plain kinds', () => {
  // The last column is the expected problem. An empty text passes here, so a field that must not
  // be empty needs a rule of its own. NaN and Infinity are refused although typeof calls them
  // numbers, and oneOf compares without conversion: '1' is not 1.
  it.each<[string, d.Schema<unknown>, unknown, string | undefined]>([
    ['a text', text, 'Yoga', undefined],
    ['an empty text', text, '', undefined],
    ['a number for a text', text, 3, 'must be a text, not a number'],
    ['null for a text', text, null, 'must be a text, not null'],
    ['a missing text', text, undefined, 'is missing'],
    ['a record for a text', text, { Name: 'x' }, 'must be a text, not a record'],
    ['a list for a text', text, ['x'], 'must be a text, not a list'],
    ['a number', count, 0, undefined],
    ['a negative fraction', count, -2.5, undefined],
    ['a text for a number', count, '12', 'must be a number, not a text'],
    ['true for a number', count, true, 'must be a number, not true or false'],
    ['NaN', count, NaN, 'must be a number, not NaN'],
    ['Infinity', count, Infinity, 'must be a number, not Infinity'],
    ['null for unknown', d.unknown(), null, undefined],
    ['a missing unknown', d.unknown(), undefined, undefined],
    ['a listed value', d.oneOf(['dev', 'prod']), 'prod', undefined],
    ['a value not listed', d.oneOf(['dev', 'prod']), 'staging', 'must be "dev" or "prod"'],
    ['a listed value of another type', d.oneOf([1, 2]), '1', 'must be 1 or 2'],
  ])('%s', (_what, schema, input, problem) => {
    // An accepted value must come back unchanged, so the input itself serves as the expectation.
    expect(run(schema, input)).toEqual(problem === undefined ? { ok: input } : { problems: [problem] });
  });
});

describe('absent and null', () => {
  // null and missing are different answers: each wrapper lets through exactly its own.
  it.each<[string, d.Schema<unknown>, string | undefined, string | undefined]>([
    ['plain', text, 'is missing', 'must be a text, not null'],
    ['optional', d.optional(text), undefined, 'must be a text, not null'],
    ['nullable', d.nullable(text), 'is missing', undefined],
    ['nullish', d.nullish(text), undefined, undefined],
  ])('%s: missing, then null', (_what, schema, whenMissing, whenNull) => {
    // The schema is put inside a record because only there can a key be truly absent, as opposed
    // to present and null.
    const inRecord = d.looseObject({ ImageURL: schema });
    // An undefined column means the case is accepted. For the plain schema a missing key gives
    // "ImageURL is missing"; for the optional one the empty record passes.
    expect(run(inRecord, {})).toEqual(whenMissing ? { problems: [`ImageURL ${whenMissing}`] } : { ok: {} });
    expect(run(inRecord, { ImageURL: null })).toEqual(whenNull ? { problems: [`ImageURL ${whenNull}`] } : { ok: { ImageURL: null } });
    expect(run(inRecord, { ImageURL: 'a.png' })).toEqual({ ok: { ImageURL: 'a.png' } });
    // Loosening a field for null or absence must not loosen its type: a number is refused under
    // all four wrappers.
    expect(run(inRecord, { ImageURL: 7 })).toEqual({ problems: ['ImageURL must be a text, not a number'] });
  });
});

/**
 * A small model of a class as the backend sends it. ImageURL may be missing or null, while
 * Staff.Name takes any value at all.
 */
const classRecord = d.looseObject({
  ClassDescription: d.looseObject({ Name: text, ImageURL: d.nullish(text) }),
  Staff: d.looseObject({ Name: d.unknown() }),
});
const classesBody = d.looseObject({ Classes: d.looseObject({ Class: d.array(classRecord) }) });
/**
 * Carries keys the schema does not name (Description, Extra, ID), so the tests can show that they
 * are neither refused nor dropped.
 */
const yoga = { ClassDescription: { Name: 'Yoga', Description: '<p>Calm</p>', Extra: [1] }, Staff: { Name: null }, ID: 7 };

describe('records and lists', () => {
  it('hands back the record as received, extra keys included, the same object', () => {
    const body = { Status: 'Success', Classes: { Class: [yoga, { ...yoga, ID: 8 }], Count: 2 } };
    const output = classesBody(body);
    // toBe asks for the same object, not an equal one: when no field is converted, nothing is
    // copied.
    expect(output).toBe(body);
    expect(output).toEqual({ Status: 'Success', Classes: { Class: [yoga, { ...yoga, ID: 8 }], Count: 2 } });
  });

  // Each problem begins with the path to the bad value, list positions counted from 0, so the
  // second class is Class[1]. A record reports each of its failing fields, but a list stops at its
  // first failing entry: with [yoga, {}, {}] both problems belong to Class[1] and Class[2] is not
  // mentioned.
  it.each<[string, unknown, string[]]>([
    ['a body that is a list', [yoga], ['must be a record, not a list']],
    ['a body that is null', null, ['must be a record, not null']],
    ['no Classes', { Status: 'Success' }, ['Classes is missing']],
    ['Classes null', { Classes: null }, ['Classes must be a record, not null']],
    ['Class a record, not a list', { Classes: { Class: {} } }, ['Classes.Class must be a list, not a record']],
    ['one bad class among good ones', { Classes: { Class: [yoga, { ...yoga, ClassDescription: { Name: 3 } }, yoga] } }, ['Classes.Class[1].ClassDescription.Name must be a text, not a number']],
    ['a class that is no record', { Classes: { Class: [yoga, 'Yoga'] } }, ['Classes.Class[1] must be a record, not a text']],
    ['the first of several bad classes', { Classes: { Class: [yoga, {}, {}] } }, ['Classes.Class[1].ClassDescription is missing', 'Classes.Class[1].Staff is missing']],
    ['an image of the wrong type', { Classes: { Class: [{ ...yoga, ClassDescription: { Name: 'Yoga', ImageURL: 1 } }] } }, ['Classes.Class[0].ClassDescription.ImageURL must be a text, not a number']],
  ])('refuses %s, saying where and why', (_what, body, problems) => {
    expect(run(classesBody, body)).toEqual({ problems });
  });

  it('takes an empty list, and a field only from the record itself, never from Object', () => {
    expect(run(classesBody, { Classes: { Class: [] } })).toEqual({ ok: { Classes: { Class: [] } } });
    // Every object inherits toString and constructor, so a plain property read would find a
    // function here. "toString is missing" proves that only the record's own keys count;
    // constructor adds no problem because unknown accepts a missing value.
    expect(run(d.looseObject({ constructor: d.unknown(), toString: text }), {})).toEqual({ problems: ['toString is missing'] });
  });

  // The counterpart of the same-object test above: a conversion does need a new record or list,
  // and the caller's input must not change under it.
  it('copies only what a conversion changed, leaving the input as it was', () => {
    const settings = d.looseObject({ Timeout: d.coerceNumber(), Name: text });
    const input = { Timeout: '1500', Name: 'x', Other: 1 };
    // Only Timeout differs, '1500' becoming 1500; Other is not in the schema and is still carried
    // over into the copy.
    expect(settings(input)).toEqual({ Timeout: 1500, Name: 'x', Other: 1 });
    expect(input.Timeout).toBe('1500');
    const list = ['1', '2'];
    expect(d.array(d.coerceNumber())(list)).toEqual([1, 2]);
    expect(list).toEqual(['1', '2']);
  });
});

describe('unions', () => {
  // Models an identifier that may arrive as a text or as a number. The value keeps the type it
  // came with: '5002' stays a text.
  const id = d.union([text, count]);
  // When no option fits, the message joins the names of the options. A missing value is still
  // reported as missing, not as a wrong type.
  it.each<[unknown, string | undefined]>([
    ['5002', undefined],
    [5002, undefined],
    [null, 'must be a text or a number, not null'],
    [undefined, 'is missing'],
    [{ ID: 1 }, 'must be a text or a number, not a record'],
  ])('%p', (input, problem) => {
    expect(run(id, input)).toEqual(problem === undefined ? { ok: input } : { problems: [problem] });
  });

  it('takes the first option that fits, and says so plainly when options have no name', () => {
    // Records have no short name to list in a message, so the union falls back on a general
    // sentence. The input { b: 'x' } fails the first form and is accepted by the second.
    const shaped = d.union([d.looseObject({ a: text }), d.looseObject({ b: text })]);
    expect(run(shaped, { b: 'x' })).toEqual({ ok: { b: 'x' } });
    expect(run(shaped, { c: 'x' })).toEqual({ problems: ['matches none of the allowed forms'] });
  });
});

describe('rules for settings', () => {
  // A global pattern remembers in lastIndex where its last match ended. After matching 'a' it
  // would start the next search at 1 and miss, so the row that pipes it twice fails if that
  // position is not reset or avoided.
  const global = /a/g;
  // A string in the last column is the single expected problem, a record the expected outcome. The
  // two number readers differ in strictness. coerceNumber is tried on texts such as '1500' and
  // must refuse a symbol, which Number would throw on. numeric takes only decimal notation: Number
  // would read '' as 0 and '0x10' as 16, yet both are refused, while ' -1.5e2 ' gives -150. Its
  // exponent limit of 20 keeps '1e-100000' from quietly becoming 0.
  it.each<[string, d.Schema<unknown>, unknown, { ok: unknown } | string]>([
    ['a rule kept', d.refine(text, (v) => v.length > 2, 'too short'), 'abc', { ok: 'abc' }],
    ['a rule broken', d.refine(text, (v) => v.length > 2, 'too short'), 'ab', 'too short'],
    ['a rule never reached by a wrong type', d.refine(text, () => false, 'too short'), 1, 'must be a text, not a number'],
    ['a pattern', d.regex(/^[0-9a-f]{4}$/, 'must be 4 hex'), 'beef', { ok: 'beef' }],
    ['a pattern missed', d.regex(/^[0-9a-f]{4}$/, 'must be 4 hex'), 'BEEF', 'must be 4 hex'],
    ['a global pattern, twice in a row', d.pipe(d.regex(global, 'no a'), d.regex(global, 'no a')), 'a', { ok: 'a' }],
    ['a prefix', d.startsWith('market://', 'bad store'), 'market://details?id=x', { ok: 'market://details?id=x' }],
    ['a prefix missed', d.startsWith('market://', 'bad store'), 'https://x.test', 'bad store'],
    ['a number read from a text', d.coerceNumber(), '1500', { ok: 1500 }],
    ['a text that is no number', d.coerceNumber(), 'soon', 'must be a number'],
    ['an endless number', d.coerceNumber(), 'Infinity', 'must be a number'],
    ['a record for a number', d.coerceNumber(), { valueOf: () => 5 }, 'must be a number'],
    ['a symbol for a number', d.coerceNumber(), Symbol('5'), 'must be a number'],
    ['above 0', d.positive(d.coerceNumber()), '0.5', { ok: 0.5 }],
    ['0', d.positive(d.coerceNumber()), '0', 'must be above 0'],
    ['a whole number sent as a text', d.numeric(), '350', { ok: 350 }],
    ['a fraction sent as a text', d.numeric(), '650.5', { ok: 650.5 }],
    ['a signed text with blanks and an exponent', d.numeric(), ' -1.5e2 ', { ok: -150 }],
    ['a number', d.numeric(), 349.5, { ok: 349.5 }],
    ['an empty text, which is not 0', d.numeric(), '', 'must be a number, not a text'],
    ['a lone point', d.numeric(), '.', 'must be a number, not a text'],
    ['a hexadecimal text', d.numeric(), '0x10', 'must be a number, not a text'],
    ['a figure with its unit', d.numeric(), '350 SAR', 'must be a number, not a text'],
    ['a text for infinity', d.numeric(), 'Infinity', 'must be a number, not a text'],
    ['an exponent beyond 20', d.numeric(), '1e-100000', 'must be a number, not a text'],
    ['an exponent of 20', d.numeric(), '1e20', { ok: 1e20 }],
    ['true for a figure', d.numeric(), true, 'must be a number, not true or false'],
    ['null for a figure', d.numeric(), null, 'must be a number, not null'],
    ['a list keeping its passing entries', d.passingEntries(d.looseObject({ Name: text })), [{ Name: 'a' }, { Name: 1 }, 'x', { Name: 'b' }], { ok: [{ Name: 'a' }, { Name: 'b' }] }],
    ['a list whose entries all fail', d.passingEntries(text), [1, null], { ok: [] }],
    ['a single entry that passes', d.looseObject({ m: d.passingEntry(d.looseObject({ Name: text })) }), { m: { Name: 'a' } }, { ok: { m: { Name: 'a' } } }],
    ['a single entry left out', d.looseObject({ m: d.passingEntry(d.looseObject({ Name: text })) }), { m: { Name: 1 }, n: 2 }, { ok: { m: undefined, n: 2 } }],
    ['a single entry missing', d.looseObject({ m: d.passingEntry(text) }), {}, { ok: {} }],
    ['a record for a list of entries', d.passingEntries(text), { 0: 'a' }, 'must be a list, not a record'],
    ['a pipe that passes both', d.pipe(text, d.httpAddress()), 'https://x.test', { ok: 'https://x.test' }],
    ['a pipe that fails its first', d.pipe(d.refine(text, (v) => !v.includes('#'), 'no #'), d.httpAddress()), 'https://x.test#a', 'no #'],
  ])('%s', (_what, schema, input, expected) => {
    // passingEntries drops the entries that fail and keeps the rest in order, so a list of
    // failures becomes [] and not a problem. passingEntry does the same for one field, leaving
    // undefined in its place.
    expect(run(schema, input)).toEqual(typeof expected === 'string' ? { problems: [expected] } : expected);
  });

  it.each<[string, boolean, boolean]>([
    ['https://vexa.test', true, true],
    ['http://127.0.0.1:8090', true, true],
    ['http://localhost:8090', true, true],
    ['https://[::1]:8443', true, true],
    ['https://xn--mgbh0fb.test', true, true],
    ['https://vexa.test/', true, false],
    ['https://maps.test/@24.6,46.7/data?q=a#b', true, false],
    ['HTTPS://vexa.test', false, false],
    ['https:vexa.test', false, false],
    ['https://', false, false],
    ['https://vexa.test@evil.test', false, false],
    ['https://-vexa.test', false, false],
    ['https://vexa..test', false, false],
    ['https://vexa.test:port', false, false],
    ['https://vexa.test/a b', false, false],
    ['https://vexa.test\n', false, false],
    [' https://vexa.test', false, false],
    ['https://vexa.test/\u0000', false, false],
    ['javascript:alert(1)//vexa.test', false, false],
    ['ftp://vexa.test', false, false],
    ['market://details?id=x', false, false],
  ])('%p is an address: %p, an origin: %p', (value, address, origin) => {
    // A refusal yields a Failure, which can never equal the text, so one comparison checks both
    // acceptance and that the address comes back unaltered.
    expect(d.httpAddress()(value) === value).toBe(address);
    expect(d.httpOrigin()(value) === value).toBe(origin);
  });
});

describe('the app decoders, on what a backend may send', () => {
  // Deliberately lacks services, so that each row can add it, set it to null or leave it out.
  const payments = { Status: 'Success', payments: [{ created_at: '2024-01-01', amount: 10, payment_type: 'card' }] };
  // The rows show where absence matters. For payments, services must be present but may be null,
  // while membership may be missing altogether; the payments list itself may not be null. The plan
  // decoder needs services and does without payments. A login must say that no fields are missing:
  // [] passes, ['first_name'] and an absent key do not, whereas verifyLogin accepts the absent
  // key.
  it.each<[string, () => unknown, boolean]>([
    ['payments without a membership', () => decoders.payments({ ...payments, services: null }), true],
    ['payments with a null membership', () => decoders.payments({ ...payments, membership: null, services: [] }), true],
    ['payments with no services field', () => decoders.payments(payments), false],
    ['payments with a service missing Remaining', () => decoders.payments({ ...payments, services: [{ Name: 'x', ExpirationDate: 'y' }] }), true],
    ['payments whose list is null', () => decoders.payments({ ...payments, payments: null, services: null }), false],
    ['the plan card\'s holdings without payments', () => decoders.plan({ services: null }), true],
    ['the plan card\'s holdings without services', () => decoders.plan({ payments: [] }), false],
    ['payments with amounts sent as texts', () => decoders.payments({ ...payments, payments: [{ ...payments.payments[0], amount: '99.5' }], services: null }), true],
    ['staff with entries that are no records', () => decoders.trainers({ StaffMembers: { Staff: [null, 'x', { name: 'a' }] } }), true],
    ['a contract list that is a record', () => decoders.contracts({ contracts: { name: 'a' } }), false],
    ['a login without missing_fields', () => decoders.login({ user: { token: 't', tq_id: '1', Email: 'a@b.sa' } }), false],
    ['a login with missing_fields []', () => decoders.login({ user: {}, missing_fields: [] }), true],
    ['a login with missing_fields ["first_name"]', () => decoders.login({ user: {}, missing_fields: ['first_name'] }), false],
    ['a login whose user is a text', () => decoders.login({ user: 'nora', missing_fields: {} }), false],
    ['a verification retry without missing_fields', () => decoders.verifyLogin({ user: { token: 't', tq_id: '1', Email: 'a@b.sa' } }), true],
  ])('%s: accepted %p', (_what, decode, accepted) => {
    // Only acceptance is compared here; what the decoders hand back is not looked at.
    expect(decode() !== undefined).toBe(accepted);
  });
});

// JavaScript switches to exponent notation from 1e21 upwards and below 1e-6, which is where a
// figure stops being readable as a plain decimal. So 999999999999999900000 passes and -1e21 does
// not, and '0.00000099' is refused because it would print as 9.9e-7.
describe('figures, sent as numbers or as numeric texts', () => {
  // Readable exactly where JavaScript writes the figure without an exponent.
  it.each<[number | string, string]>([
    ...edgeFigures.map(({ sent, plain }): [number | string, string] => [sent, plain ?? 'nothing']),
    [0, '0'],
    ['-1e20', '-100000000000000000000'],
    [-1e21, 'nothing'],
    [999999999999999900000, '999999999999999900000'],
    ['0.00000099', 'nothing'],
  ])('%p reads as %p', (sent, plain) => {
    // numberField answers undefined for an unreadable figure, written as 'nothing' in the table so
    // that both outcomes can be compared as texts.
    const value = numberField(sent);
    expect(value === undefined ? 'nothing' : String(value)).toBe(plain);
  });

  // The size rule has a message of its own: 1e21 is a proper number, so calling it a wrong type
  // would mislead. The upper end is exclusive, as 1e20 passes in the settings table.
  it('says why a figure beyond a plain decimal is refused', () => {
    expect(run(d.numeric(), 1e21)).toEqual({ problems: ['must be 0 or between 1e-6 and 1e21 in size'] });
  });
});

describe('identifiers sent on', () => {
  // Complete records that pass as they are; the rows below replace one identifier at a time, so a
  // refusal can only come from that field.
  const contract = { name: 'Solo', deposit: 500, package: { ID: 7 } };
  const service = { Name: 'Solo', OnlinePrice: 150, ProductID: 5001 };
  // An identifier must not be empty, but the number 0 is a valid one, so a truthiness test would
  // wrongly refuse package ID 0. The same goes for both halves of the credentials: an empty token
  // or an empty tq_id refuses the pair.
  it.each<[string, () => unknown, boolean]>([
    ['a package ID', () => purchasableContract(contract), true],
    ['a package ID 0', () => purchasableContract({ ...contract, package: { ID: 0 } }), true],
    ['an empty package ID', () => purchasableContract({ ...contract, package: { ID: '' } }), false],
    ['an empty ProductID', () => purchasableService({ ...service, ProductID: '' }), false],
    ['a ProductID sent as a text', () => purchasableService({ ...service, ProductID: '5001' }), true],
    ['an empty token', () => credentialsOf({ token: '', tq_id: '100231' }), false],
    ['an empty tq_id', () => credentialsOf({ token: 'tok', tq_id: '' }), false],
  ])('%s: accepted %p', (_what, decode, accepted) => {
    expect(decode() !== undefined).toBe(accepted);
  });
});

describe('inferred types', () => {
  it('follow the schemas: a field may be left out only where its schema allows missing', () => {
    // Derived from the schema, so loosening or tightening classRecord changes what the lines below
    // may contain.
    type ClassRecord = d.Infer<typeof classRecord>;
    // The two expect-error marks are checked by the type checker, not by the running test. Each
    // demands an error on the line after it and becomes an error itself if there is none, so a
    // schema type that grows too loose is noticed. The first record shows that additional keys
    // such as ID are allowed.
    const records: ClassRecord[] = [
      { ClassDescription: { Name: 'Yoga' }, Staff: { Name: 1 }, ID: 7 },
      // @ts-expect-error Name must be a text
      { ClassDescription: { Name: 3 }, Staff: { Name: 1 } },
      // @ts-expect-error Staff.Name may be anything but must be there
      { ClassDescription: { Name: 'Yoga' }, Staff: {} },
    ];
    // At run time `unknown` takes even a missing value: the type asks for the key all the same.
    expect(records.map((record) => run(classRecord, record))).toEqual([
      { ok: records[0] },
      { problems: ['ClassDescription.Name must be a text, not a number'] },
      { ok: records[2] },
    ]);
  });
});
