// Small typed decoders for the two edges where outside data comes in: backend answers and the
// build settings. Objects are checked field by field and handed back whole, as received, extra keys
// included; only a conversion (a number read from a text) makes a copy.

type Path = (string | number)[];

interface Issue {
  path: Path;
  message: string;
}

/** What a failed decode returns: every problem found, each with where it sits. */
export class Failure {
  constructor(readonly issues: Issue[]) {}
}

/** Checks one input: returns it (or its conversion), or a `Failure`. */
export interface Schema<T> {
  (input: unknown): T | Failure;
  /** What the schema takes, as a message says it ("a text"); set on the plain kinds only. */
  readonly what?: string;
}

/** A schema that takes a missing value: its field may be left out of an object's type. */
interface OptionalSchema<T> extends Schema<T> {
  readonly optional: true;
}

export type Infer<S> = S extends Schema<infer T> ? T : never;

type Fields = Record<string, Schema<unknown>>;
type Flatten<T> = { [K in keyof T]: T[K] } & {};
// Fields of `optional` and `nullish` schemas may be left out; an `unknown` field must still be named.
type Shape<F extends Fields> = Flatten<
  { [K in keyof F as F[K] extends OptionalSchema<unknown> ? never : K]: Infer<F[K]> } & {
    [K in keyof F as F[K] extends OptionalSchema<unknown> ? K : never]?: Infer<F[K]>;
  }
>;
type LooseObject<F extends Fields> = Shape<F> & { [key: string]: unknown };

const failure = (message: string): Failure => new Failure([{ path: [], message }]);

function kindOf(input: unknown): string {
  if (input === null) return 'null';
  if (Array.isArray(input)) return 'a list';
  switch (typeof input) {
    case 'string':
      return 'a text';
    case 'number':
      return Number.isFinite(input) ? 'a number' : String(input);
    case 'boolean':
      return 'true or false';
    case 'object':
      return 'a record';
    default:
      return typeof input;
  }
}

const expected = (what: string, input: unknown): Failure =>
  failure(input === undefined ? 'is missing' : `must be ${what}, not ${kindOf(input)}`);

const within = (key: string | number, failed: Failure): Issue[] =>
  failed.issues.map((issue) => ({ path: [key, ...issue.path], message: issue.message }));

const isRecord = (input: unknown): input is Record<string, unknown> =>
  input !== null && typeof input === 'object' && !Array.isArray(input);

const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

function kind<T>(what: string, test: (input: unknown) => input is T): Schema<T> {
  return Object.assign((input: unknown) => (test(input) ? input : expected(what, input)), { what });
}

export const string = (): Schema<string> => kind('a text', (input): input is string => typeof input === 'string');

/** A finite number: NaN and the infinities are refused, as JSON cannot carry them anyway. */
export const number = (): Schema<number> =>
  kind('a number', (input): input is number => typeof input === 'number' && Number.isFinite(input));

export const unknown = (): Schema<unknown> => (input) => input;

/** One of a few fixed values. */
export function oneOf<const V extends readonly (string | number)[]>(values: V): Schema<V[number]> {
  const message = `must be ${values.map((value) => JSON.stringify(value)).join(' or ')}`;
  return (input) => (values.some((value) => value === input) ? (input as V[number]) : failure(message));
}

const takesMissing = <T>(decode: (input: unknown) => T | Failure): OptionalSchema<T> =>
  Object.assign(decode, { optional: true as const });

export const optional = <T>(schema: Schema<T>): OptionalSchema<T | undefined> =>
  takesMissing((input) => (input === undefined ? undefined : schema(input)));

export const nullable = <T>(schema: Schema<T>): Schema<T | null> => (input) => (input === null ? null : schema(input));

/** Absent and null both allowed. */
export const nullish = <T>(schema: Schema<T>): OptionalSchema<T | null | undefined> =>
  takesMissing((input) => (input === undefined || input === null ? input : schema(input)));

/** The first option that takes the input wins. */
export function union<const S extends readonly Schema<unknown>[]>(options: S): Schema<Infer<S[number]>> {
  const whats = options.map((option) => option.what);
  const what = whats.every((w) => w !== undefined) ? whats.join(' or ') : undefined;
  const decode = (input: unknown) => {
    for (const option of options) {
      const output = option(input);
      if (!(output instanceof Failure)) return output as Infer<S[number]>;
    }
    return what === undefined ? failure('matches none of the allowed forms') : expected(what, input);
  };
  return what === undefined ? decode : Object.assign(decode, { what });
}

/** A list whose every element passes; the first bad element is the one reported. */
export function array<T>(item: Schema<T>): Schema<T[]> {
  return (input) => {
    if (!Array.isArray(input)) return expected('a list', input);
    let output: unknown[] = input;
    for (let i = 0; i < input.length; i++) {
      const element = item(input[i]);
      if (element instanceof Failure) return new Failure(within(i, element));
      if (element !== input[i]) {
        if (output === input) output = [...input];
        output[i] = element;
      }
    }
    return output as T[];
  };
}

/**
 * A single entry that is left out (undefined) when it does not pass, as a list's entry would be:
 * a record the screen cannot show is no record rather than a failed answer.
 */
export const passingEntry = <T>(item: Schema<T>): OptionalSchema<T | undefined> =>
  takesMissing((input) => {
    const output = item(input);
    return output instanceof Failure ? undefined : output;
  });

/**
 * A list of which only the elements that pass are kept, in order: one entry the screen cannot
 * show must not cost the others their place.
 */
export function passingEntries<T>(item: Schema<T>): Schema<T[]> {
  return (input) => {
    if (!Array.isArray(input)) return expected('a list', input);
    const output: T[] = [];
    let same = true;
    for (const entry of input) {
      const element = item(entry);
      if (element instanceof Failure || element !== entry) same = false;
      if (!(element instanceof Failure)) output.push(element);
    }
    return same ? (input as T[]) : output;
  };
}

/**
 * A record with at least the listed fields; every field is checked and every problem reported.
 * The record comes back as received, extra keys and all.
 */
export function looseObject<F extends Fields>(fields: F): Schema<LooseObject<F>> {
  const keys = Object.keys(fields);
  return (input) => {
    if (!isRecord(input)) return expected('a record', input);
    let output = input;
    const issues: Issue[] = [];
    for (const key of keys) {
      // Own keys only: a record without "constructor" must not borrow Object's.
      const value = hasOwn(input, key) ? input[key] : undefined;
      const field = fields[key](value);
      if (field instanceof Failure) issues.push(...within(key, field));
      else if (field !== value) {
        if (output === input) output = { ...input };
        output[key] = field;
      }
    }
    return issues.length ? new Failure(issues) : (output as LooseObject<F>);
  };
}

/** A further rule on what `schema` passed, with the message to show when it fails. */
export function refine<T>(schema: Schema<T>, rule: (value: T) => boolean, message: string): Schema<T> {
  return (input) => {
    const value = schema(input);
    if (value instanceof Failure) return value;
    return rule(value) ? value : failure(message);
  };
}

export const regex = (pattern: RegExp, message: string): Schema<string> =>
  refine(string(), (value) => {
    pattern.lastIndex = 0;
    return pattern.test(value);
  }, message);

export const startsWith = (prefix: string, message: string): Schema<string> =>
  refine(string(), (value) => value.startsWith(prefix), message);

// ASCII letters, digits and inner hyphens per label (an international name is written in its
// xn-- form), or a bracketed IPv6 address; then an optional port.
const label = String.raw`[a-zA-Z0-9](?:[a-zA-Z0-9-]*[a-zA-Z0-9])?`;
const hostAndPort = String.raw`(?:\[[0-9a-fA-F:.]+\]|${label}(?:\.${label})*)(?::\d{1,5})?`;
// Read by pattern, not by `URL`: the phones' `URL` parses far less strictly than Node's, and the
// export and the start-up must agree. The scheme in lower case; no user info ("https://a.test@b.test"
// is b.test); nothing blank or invisible anywhere.
const httpAddressPattern = new RegExp(String.raw`^https?://${hostAndPort}(?:[/?#][^\s\u0000-\u001f\u007f]*)?$`);
const httpOriginPattern = new RegExp(String.raw`^https?://${hostAndPort}$`);

/** An http or https address with a host, taken exactly as written. */
export const httpAddress = (message = 'must be an http(s) address'): Schema<string> => regex(httpAddressPattern, message);

/** An http or https origin: scheme, host and port, no path and no trailing slash. */
export const httpOrigin = (message = 'must be an http(s) origin without path or trailing slash'): Schema<string> =>
  regex(httpOriginPattern, message);

/** A finite number read from a text (or taken as it is); anything else is refused, never converted. */
export const coerceNumber = (): Schema<number> => (input) => {
  const value = typeof input === 'string' || typeof input === 'number' ? Number(input) : NaN;
  return Number.isFinite(value) ? value : failure('must be a number');
};

/** The parts of a number written as a text, as JSON writes numbers; blanks around it allowed. */
interface NumericText {
  negative: boolean;
  whole: string;
  fraction: string;
  exponent: number;
}

const NUMERIC_TEXT = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;
/** A longer exponent than this is no price: "1e-100000" would cost a digit string of that size. */
const MAX_TEXT_EXPONENT = 20;

/** "650.5" → its parts; undefined for any other text ("", ".", "0x10", "3 SAR", "1e-100000"). */
export function numericTextParts(text: string): NumericText | undefined {
  const match = NUMERIC_TEXT.exec(text.trim());
  if (!match) return undefined;
  const [, sign, whole = '', fraction = '', exponent = '0'] = match;
  if (whole === '' && fraction === '') return undefined;
  const power = Number(exponent);
  if (!(Math.abs(power) <= MAX_TEXT_EXPONENT)) return undefined;
  return { negative: sign === '-', whole, fraction, exponent: power };
}

// 0, or a size from 1e-6 to below 1e21: the figures JavaScript writes without an exponent.
const writtenPlainly = (value: number) => value === 0 || (Math.abs(value) >= 1e-6 && Math.abs(value) < 1e21);

/**
 * A figure: a finite number, or a numeric text read as that number ("350" is 350), as some backends
 * write their figures as texts. Any other text is refused, never guessed at ("" is not 0); so is a
 * figure too large or too small to be written without an exponent, sent either way (1e21 would show
 * as "1e+21", and 5e-324 has no decimal a receipt could compute with).
 */
export const numeric = (): Schema<number> =>
  Object.assign(
    (input: unknown) => {
      const value = typeof input === 'number' ? input : typeof input === 'string' && numericTextParts(input) ? Number(input) : NaN;
      if (!Number.isFinite(value)) return expected('a number', input);
      return writtenPlainly(value) ? value : failure('must be 0 or between 1e-6 and 1e21 in size');
    },
    { what: 'a number' },
  );

export const positive = (schema: Schema<number>): Schema<number> => refine(schema, (value) => value > 0, 'must be above 0');

/** `second` decodes what `first` gave. */
export function pipe<A, B>(first: Schema<A>, second: Schema<B>): Schema<B> {
  return (input) => {
    const value = first(input);
    return value instanceof Failure ? value : second(value);
  };
}

/** "Classes.Class[3].Name must be a text, not a number" */
export function describeIssue({ path, message }: Issue): string {
  const at = path.map((key, i) => (typeof key === 'number' ? `[${key}]` : i === 0 ? key : `.${key}`)).join('');
  return at ? `${at} ${message}` : message;
}

/** The decoded value, or undefined when the input fails anywhere. */
export function decodeOrUndefined<T>(schema: Schema<T>, input: unknown): T | undefined {
  const output = schema(input);
  return output instanceof Failure ? undefined : output;
}
