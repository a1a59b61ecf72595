/*
 * Answers the app's named data and account requests from sample data and the shared BackendState.
 * OPERATIONS maps each name to an entry whose handle builds the normal envelope and whose refusal
 * gives a fixed failure, while reads, primary and hugeList describe the success envelope for code
 * that damages it on purpose. Handlers check the request first and touch the state only once the
 * checks have passed; input they refuse comes back as a Failed envelope, not as an exception.
 * Sign-in and registration hand out the token that the profile and payment operations later ask
 * for.
 */
import { classesAround, selectClasses } from './data/classes';
import { contracts } from './data/contracts';
import { services } from './data/services';
import { coachEntries } from './data/staff';
import { termsHtml } from './data/terms';
import { parseDay } from './dates';
import { missingFields, userRecord, type BackendState, type Member } from './state';

// The ten operations, each answering with the envelope the app expects: `Status` for the
// data operations and the password reset, `status` for sign-in, registration and profile update.

export type Envelope = Record<string, unknown>;
export type Body = Record<string, unknown>;

export interface OpContext {
  state: BackendState;
  /**
   * The class schedule is built around this moment; passing it in lets a caller hold the time
   * still.
   */
  now: Date;
  /** Origin the request came in on, for absolute picture addresses. */
  origin: string;
  businessId: string;
}

/** What a success path reads, for faults that damage it. `[]` walks every list entry. */
export type FieldKind = 'text' | 'number' | 'text-or-number' | 'flag' | 'object' | 'list';
interface ReadField {
  path: string;
  kind: FieldKind;
}

export interface Operation {
  /**
   * Has to name the key that handle and refusal write, since the two spellings are different
   * fields in JSON.
   */
  successField: 'Status' | 'status';
  handle(ctx: OpContext, body: Body): Envelope;
  /**
   * Takes no context, so the answer is the same whatever the request holds or the state contains.
   */
  refusal(): Envelope;
  /**
   * Parent objects and lists are entries of their own beside their fields, so a fault can hit a
   * whole branch or a single value.
   */
  reads: ReadField[];
  /** Top-level fields the success path cannot do without. */
  primary: string[];
  /** Where a huge list goes, and what to repeat when the answer's own list is empty. */
  hugeList: { path: string; sample: (ctx: OpContext) => unknown[] }[];
}

/**
 * The literal names survive through "as const", which makes OperationName a union of them. Because
 * OPERATIONS is a Record over that union, adding a name here without an entry there fails to
 * compile.
 */
export const OPERATION_NAMES = [
  'GetClasses',
  'ValidateLogin',
  'GetContracts',
  'GetTrainers',
  'Registration',
  'UpdateProfile',
  'GetClientPayments',
  'GetServices',
  'GetTerms',
  'SendUserNewPassword',
] as const;
export type OperationName = (typeof OPERATION_NAMES)[number];

/**
 * Narrows an arbitrary string before it is used as a key of OPERATIONS. Searching the list,
 * instead of testing for a property, keeps inherited names such as "toString" from passing.
 */
export function isOperationName(name: string): name is OperationName {
  return (OPERATION_NAMES as readonly string[]).includes(name);
}

/**
 * A value of another type counts as absent, so a numeric Password is reported as missing and is
 * never compared. An empty string is returned as it is, and callers that need content must test
 * for that themselves.
 */
const text = (body: Body, key: string): string | undefined => {
  const v = body[key];
  return typeof v === 'string' ? v : undefined;
};

const dataFailed = (Message: string): Envelope => ({ Status: 'Failed', Message });
/**
 * The error is typed unknown because its shape varies: most refusals send a sentence, while
 * UpdateProfile sends an object holding a list of sentences.
 */
const accountFailed = (error: unknown): Envelope => ({ status: 'Failed', error });

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DIGITS = /^[0-9]+$/;
const UNKNOWN_BUSINESS = 'This business is not registered on the platform.';
const UNAUTHENTICATED = 'Unauthenticated.';

/**
 * Sign-in, registration and profile update share this list because all three answer with
 * userRecord under "user".
 */
const userFields = (prefix: string): ReadField[] => [
  { path: prefix, kind: 'object' },
  ...['verified', 'token', 'tq_id', 'FirstName', 'LastName', 'Email', 'MobilePhone', 'BirthDate', 'Country', 'City', 'PostalCode', 'location'].map(
    (f): ReadField => ({ path: `${prefix}.${f}`, kind: 'text' }),
  ),
];

/**
 * Expands a list and its entry fields into paths: eachOf('contracts', [['name', 'text']]) yields
 * "contracts" as a list and "contracts[].name" as text.
 */
const eachOf = (list: string, fields: [string, FieldKind][]): ReadField[] => [
  { path: list, kind: 'list' },
  ...fields.map(([f, kind]): ReadField => ({ path: `${list}[].${f}`, kind })),
];

/** Day bound of GetClasses: "YYYY-MM-DD", or a date-time whose day part is one. */
function dayBound(v: unknown): string | null | 'invalid' {
  // null means "no bound", so a date that is left out or sent empty is accepted, whereas 'invalid'
  // makes GetClasses refuse the request.
  if (v === undefined || v === null || v === '') return null;
  if (typeof v !== 'string') return 'invalid';
  // "2025-06-11T09:00:00" is cut to "2025-06-11"; the rest of the text is neither checked nor
  // used.
  const day = v.slice(0, 10);
  return parseDay(day) ? day : 'invalid';
}

/**
 * Accepts one id or an array of them, as numbers or digit strings: "22" becomes [22] and [5, "6"]
 * becomes [5, 6]. One bad entry, as in [5, "x"], spoils the whole list. An absent value gives
 * null, but an empty array passes the check and stays an empty list.
 */
function programIds(v: unknown): number[] | null | 'invalid' {
  if (v === undefined || v === null) return null;
  const list = Array.isArray(v) ? v : [v];
  const ids = list.map((x) => (typeof x === 'string' && DIGITS.test(x) ? Number(x) : x));
  return ids.every((x): x is number => typeof x === 'number' && Number.isInteger(x)) ? ids : 'invalid';
}

/**
 * Call this only after the password has matched, because building the answer also issues a token
 * to the member.
 */
function loginFor(ctx: OpContext, m: Member): Envelope {
  return { status: 'Success', user: userRecord(m, ctx.state.issueToken(m)), missing_fields: missingFields(m) };
}

export const OPERATIONS: Record<OperationName, Operation> = {
  GetClasses: {
    successField: 'Status',
    handle(ctx, body) {
      const startDay = dayBound(body.StartDateTime);
      const endDay = dayBound(body.EndDateTime);
      const ids = programIds(body.ProgramIDs);
      if (startDay === 'invalid' || endDay === 'invalid') return dataFailed('StartDateTime and EndDateTime must be dates (YYYY-MM-DD).');
      if (ids === 'invalid') return dataFailed('ProgramIDs must be a program number.');
      // Only the boolean true turns hideCanceled on; the text "true" or the number 1 leaves it
      // off.
      const Class = selectClasses(classesAround(ctx.now, ctx.origin), {
        programIds: ids,
        startDay,
        endDay,
        hideCanceled: body.HideCanceledClasses === true,
      });
      return { Status: 'Success', Classes: { Class } };
    },
    refusal: () => dataFailed('The class schedule is not available right now.'),
    reads: [
      { path: 'Classes', kind: 'object' },
      ...eachOf('Classes.Class', [
        ['ClassDescription', 'object'],
        ['ClassDescription.Name', 'text'],
        ['ClassDescription.Description', 'text'],
        ['ClassDescription.ImageURL', 'text'],
        ['Staff', 'object'],
        ['Staff.Name', 'text'],
        ['Staff.ImageURL', 'text'],
        ['Location', 'object'],
        ['Location.Name', 'text'],
        ['StartDateTime', 'text'],
        ['EndDateTime', 'text'],
      ]),
    ],
    primary: ['Classes'],
    hugeList: [{ path: 'Classes.Class', sample: (ctx) => classesAround(ctx.now, ctx.origin) }],
  },

  GetContracts: {
    successField: 'Status',
    handle: (ctx) => ({ Status: 'Success', contracts: contracts(ctx.origin) }),
    refusal: () => dataFailed('Contracts are not available right now.'),
    reads: eachOf('contracts', [
      ['name', 'text'],
      ['amount', 'number'],
      ['auto_pays', 'number'],
      ['description', 'text'],
      ['deposit', 'number'],
      ['package', 'object'],
      ['package.ID', 'text-or-number'],
      ['ImageURL', 'text'],
    ]),
    primary: ['contracts'],
    hugeList: [{ path: 'contracts', sample: (ctx) => contracts(ctx.origin) }],
  },

  GetServices: {
    successField: 'Status',
    handle: (ctx) => ({ Status: 'Success', Services: { Service: services(ctx.origin) } }),
    refusal: () => dataFailed('Services are not available right now.'),
    reads: [
      { path: 'Services', kind: 'object' },
      ...eachOf('Services.Service', [
        ['Name', 'text'],
        ['Count', 'number'],
        ['OnlinePrice', 'number'],
        ['ProductID', 'text-or-number'],
        ['ImageURL', 'text'],
      ]),
    ],
    primary: ['Services'],
    hugeList: [{ path: 'Services.Service', sample: (ctx) => services(ctx.origin) }],
  },

  GetTrainers: {
    successField: 'Status',
    handle: (ctx) => ({ Status: 'Success', StaffMembers: { Staff: coachEntries(ctx.origin) } }),
    refusal: () => dataFailed('The staff list is not available right now.'),
    reads: [
      { path: 'StaffMembers', kind: 'object' },
      ...eachOf('StaffMembers.Staff', [
        ['name', 'text'],
        ['image', 'text'],
        ...['q1', 'q2', 'q3', 'q4', 'q5', 'q6', 'q7', 'q8', 'q9'].map((q): [string, FieldKind] => [q, 'text']),
      ]),
    ],
    primary: ['StaffMembers'],
    hugeList: [{ path: 'StaffMembers.Staff', sample: (ctx) => coachEntries(ctx.origin) }],
  },

  GetTerms: {
    successField: 'Status',
    handle: (ctx) => ({ Status: 'Success', Terms: termsHtml(ctx.origin) }),
    refusal: () => dataFailed('The terms are not available right now.'),
    reads: [{ path: 'Terms', kind: 'text' }],
    primary: ['Terms'],
    hugeList: [],
  },

  ValidateLogin: {
    successField: 'status',
    handle(ctx, body) {
      // The business is checked before the credentials, so a wrong business_id gets the same
      // answer whatever username came with it.
      if (body.business_id !== ctx.businessId) return accountFailed(UNKNOWN_BUSINESS);
      const username = text(body, 'Username');
      const password = text(body, 'Password');
      if (!username || !password) return accountFailed('The username and password fields are required.');
      const m = ctx.state.byEmail(username);
      // An unknown username and a wrong password share one message, so the answer does not tell
      // which of the two was at fault.
      if (!m || m.Password !== password) return accountFailed('These credentials do not match our records.');
      return loginFor(ctx, m);
    },
    refusal: () => accountFailed('Sign-in is not available right now.'),
    reads: [
      ...userFields('user'),
      { path: 'missing_fields', kind: 'object' },
      ...['first_name', 'last_name', 'birth_date', 'cell_number'].map((f): ReadField => ({ path: `missing_fields.${f}`, kind: 'flag' })),
    ],
    primary: ['user', 'missing_fields'],
    hugeList: [],
  },

  Registration: {
    successField: 'status',
    handle(ctx, body) {
      if (body.business_id !== ctx.businessId) return accountFailed(UNKNOWN_BUSINESS);
      const required = ['FirstName', 'LastName', 'Password', 'Email', 'MobilePhone', 'BirthDate'] as const;
      // Stops at the first field that is absent, empty or not text, so the order of the list
      // decides which one is named when several are missing.
      for (const key of required) {
        if (!text(body, key)) return accountFailed(`The ${key} field is required.`);
      }
      const email = text(body, 'Email') ?? '';
      if (!EMAIL.test(email)) return accountFailed('The email must be a valid email address.');
      // Sign-in finds a member by address alone, so two members with the same address could not be
      // told apart.
      if (ctx.state.byEmail(email)) return accountFailed('The email has already been taken.');
      const birthDate = text(body, 'BirthDate') ?? '';
      if (!parseDay(birthDate)) return accountFailed('The birth date is not a valid date.');
      // The empty-string fallbacks on the required fields serve the type checker, as the loop
      // above has already refused those cases. Gender is the one optional field taken from the
      // request. The token set starts empty and is for issueToken to fill.
      const m: Member = {
        tq_id: ctx.state.newMemberId(),
        Email: email,
        Password: text(body, 'Password') ?? '',
        FirstName: text(body, 'FirstName') ?? '',
        LastName: text(body, 'LastName') ?? '',
        MobilePhone: text(body, 'MobilePhone') ?? '',
        BirthDate: birthDate,
        Country: '',
        City: '',
        PostalCode: '',
        location: '',
        Gender: text(body, 'Gender') ?? 'Female',
        // An address like "name+verified@…" registers as already verified, for the road that signs in at once.
        verified: /\+verified@/i.test(email) ? 'Yes' : 'No',
        tokens: new Set(),
        membership: null,
        services: [],
        payments: [],
      };
      ctx.state.members.push(m);
      // A member who is not yet verified still receives a token in the answer below; the
      // verification link comes on top of it and does not hold registration back.
      if (m.verified !== 'Yes') ctx.state.mailVerificationLink(m, ctx.origin);
      return { status: 'Success', user: userRecord(m, ctx.state.issueToken(m)) };
    },
    refusal: () => accountFailed('Registration is not available right now.'),
    reads: userFields('user'),
    primary: ['user'],
    hugeList: [],
  },

  UpdateProfile: {
    successField: 'status',
    handle(ctx, body) {
      if (body.business_id !== ctx.businessId) return accountFailed(UNKNOWN_BUSINESS);
      const token = text(body, 'token');
      const m = ctx.state.authenticated(body.TQ_ID, token);
      // The separate test of token narrows it to a string for userRecord at the end, which returns
      // the caller's own token and not a new one.
      if (!m || !token) return accountFailed(UNAUTHENTICATED);
      const problems: string[] = [];
      // Tells a key that was left out from one with a bad value. Without FirstName in the body the
      // name stays as it was, but FirstName: null is present, reads as undefined through text, and
      // is reported as a problem.
      const given = (key: string) => key in body;
      const first = text(body, 'FirstName');
      const last = text(body, 'LastName');
      const birth = text(body, 'BirthDate');
      const phone = text(body, 'MobilePhone');
      if (given('FirstName') && !first?.trim()) problems.push('The first name field is required.');
      if (given('LastName') && !last?.trim()) problems.push('The last name field is required.');
      if (given('BirthDate') && !(birth && parseDay(birth))) problems.push('The birth date is not a valid date.');
      if (given('MobilePhone') && !(phone && DIGITS.test(phone))) problems.push('The mobile phone must contain only digits.');
      // All four checks have run before the first assignment below, so one bad field leaves the
      // whole profile unchanged, and the caller gets the full list of problems in one answer.
      if (problems.length > 0) return accountFailed({ string: problems });
      // Trimming is part of the test only: " Ana " is accepted and stored with its spaces.
      if (first !== undefined) m.FirstName = first;
      if (last !== undefined) m.LastName = last;
      if (birth !== undefined) m.BirthDate = birth;
      if (phone !== undefined) m.MobilePhone = phone;
      return { status: 'Success', user: userRecord(m, token) };
    },
    refusal: () => accountFailed('The profile cannot be updated right now.'),
    reads: userFields('user'),
    primary: ['user'],
    hugeList: [],
  },

  GetClientPayments: {
    successField: 'Status',
    handle(ctx, body) {
      if (body.business_id !== ctx.businessId) return dataFailed(UNKNOWN_BUSINESS);
      const m = ctx.state.authenticated(body.user_id, body.token);
      if (!m) return dataFailed(UNAUTHENTICATED);
      // Membership, payments and services are copied one level deep, so changing a field in the
      // envelope does not alter the member's stored records. A member without services gets null
      // where a member without payments gets an empty list. Since membership and services can be
      // null in a good answer, only payments is listed as primary.
      return {
        Status: 'Success',
        membership: m.membership ? { ...m.membership } : null,
        payments: m.payments.map((p) => ({ ...p })),
        services: m.services.length > 0 ? m.services.map((s) => ({ ...s })) : null,
      };
    },
    refusal: () => dataFailed('Payments are not available right now.'),
    reads: [
      { path: 'membership', kind: 'object' },
      { path: 'membership.Name', kind: 'text' },
      { path: 'membership.ExpirationDate', kind: 'text' },
      ...eachOf('payments', [
        ['created_at', 'text'],
        ['amount', 'number'],
        ['payment_type', 'text'],
      ]),
      ...eachOf('services', [
        ['Name', 'text'],
        ['ExpirationDate', 'text'],
        ['Remaining', 'number'],
      ]),
    ],
    primary: ['payments'],
    hugeList: [
      { path: 'payments', sample: () => [{ created_at: '2024-01-15T10:00:00', amount: 349.5, payment_type: 'Service Purchase' }] },
      { path: 'services', sample: () => [{ Name: 'Solo - 8 Sessions', Remaining: 8, ExpirationDate: '2030-01-15' }] },
    ],
  },

  SendUserNewPassword: {
    successField: 'Status',
    handle(ctx, body) {
      const email = text(body, 'UserEmail');
      if (!email) return dataFailed('The email field is required.');
      const m = ctx.state.byEmail(email);
      if (!m) return dataFailed("We can't find a user with that email address.");
      // Only the reset request is recorded, under the address stored for the member. Password is
      // left alone, so the current one still signs in.
      ctx.state.passwordResets.push(m.Email);
      return { Status: 'Success', Message: 'We have emailed your password reset link.' };
    },
    refusal: () => dataFailed('Password reset is not available right now.'),
    reads: [],
    primary: [],
    hugeList: [],
  },
};
