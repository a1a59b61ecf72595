import * as d from './decode';
import type { JsonObject } from './result';

// What each screen checks of a backend answer, and when.
//
// The backend's records are typed by the platform, but real answers stray from those types: a
// contract without `deposit`, an `amount` sent as the text "350", a class with no coach, an
// unverified member without a token, `missing_fields` sent as []. A screen must not fail on a field
// it does not read, and one odd record must not empty a whole list, so:
// - a list entry needs only its name to be listed (one without a readable name is left out, the
//   rest listed); any other field its row draws is read by the row (`numberField`, `textField`)
//   and left out of the row when unreadable;
// - a field that a later screen needs is checked by that screen when it needs it: a contract's
//   `deposit`, `package.ID` and `amount`, and a service's `OnlinePrice` and `ProductID`, when a
//   signed-in member presses "Join" (`contractPurchase`, `servicePurchase`); a member's `token` and
//   `tq_id` on the roads that store the session or send them on (`credentials`); `Email` only on
//   the roads that read it;
// - a number sent as a numeric text is that number wherever it is shown or sent; any other text
//   is unreadable, and so is a figure JavaScript writes with an exponent (`numeric`);
// - an identifier sent on is never empty.
// Records are kept whole, as received, and handed on so; only a conversion (a number read from a
// text) makes a copy.

/** Checks what a caller's success path reads; returns the body with records kept whole, or undefined. */
export type Decoder<T> = (body: JsonObject) => T | undefined;

function decoderOf<T>(schema: d.Schema<T>): Decoder<T> {
  return (body) => d.decodeOrUndefined(schema, body);
}

/** For callers whose success path reads nothing beyond the envelope. */
export const envelopeOnly: Decoder<JsonObject> = (body) => body;

const numberSchema = d.numeric();

/** A figure a row or a detail screen draws: a number, or a numeric text read as one; else undefined. */
export function numberField(value: unknown): number | undefined {
  return d.decodeOrUndefined(numberSchema, value);
}

/** A text a row or a detail screen draws; anything else reads as empty. */
export function textField(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A record nested in a record, when it is one. */
export function recordField(value: unknown): JsonObject | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as JsonObject) : undefined;
}

/** A class, as the classes tab and the schedule list it: by its description's name. */
export const classRecord = d.looseObject({ ClassDescription: d.looseObject({ Name: d.string() }) });

/** A schedule entry is checked as a class is: its times, branch and coach are read by its row and details. */
const scheduledClassRecord = classRecord;

const contractRecord = d.looseObject({ name: d.string() });
const serviceRecord = d.looseObject({ Name: d.string() });

// An identifier sent on (to the payment page, in later requests): a text or a number, as received;
// an empty text identifies nothing.
const identifier = d.refine(d.union([d.string(), d.number()]), (id) => id !== '', 'must not be empty');

/** What "Join" needs of a contract: the confirmation's deposit and the payment page's package. */
const contractPurchase = d.looseObject({
  name: d.string(),
  deposit: d.numeric(),
  package: d.looseObject({ ID: identifier }),
});

/** What "Join" needs of a service: the confirmation's price and the payment page's product. */
const servicePurchase = d.looseObject({
  Name: d.string(),
  OnlinePrice: d.numeric(),
  ProductID: identifier,
});

/** A user record is stored whole; the answer's own check is only that it is a record. */
export const userRecord = d.looseObject({ verified: d.unknown() });

/**
 * What storing a session or completing a profile needs of a user record: the member's token and
 * platform id, each a text or a number, kept as received.
 */
export const credentials = d.looseObject({ token: identifier, tq_id: identifier });

/** The user record's `Email`, where a road reads it; undefined when it is not a text. */
export function emailOf(user: JsonObject): string | undefined {
  return typeof user.Email === 'string' ? user.Email : undefined;
}

// An object of flags; an empty list, as some answers send it, holds no flag either.
const noFlags = d.pipe(
  d.refine(d.array(d.unknown()), (list) => list.length === 0, 'must be a record of flags'),
  (): JsonObject => ({}),
);
const missingFields = d.union([d.looseObject({}), noFlags]);

/** A membership or a held service is shown by its name; its expiry and sessions are read by its row. */
const membershipRecord = d.looseObject({ Name: d.string() });
const heldServiceRecord = d.looseObject({ Name: d.string() });
/** A payment row draws its date, amount and type, each read by the row and left blank when unreadable. */
const paymentRecord = d.looseObject({});

// What the member holds, each holding read on its own: one without a readable name is left out.
// `services` is a list or null; missing altogether, it fails the answer like any field read.
const holdings = {
  membership: d.passingEntry(membershipRecord),
  services: d.nullable(d.passingEntries(heldServiceRecord)),
};

export type ClassRecord = d.Infer<typeof classRecord>;
export type ScheduledClassRecord = d.Infer<typeof scheduledClassRecord>;
export type ContractRecord = d.Infer<typeof contractRecord>;
export type ServiceRecord = d.Infer<typeof serviceRecord>;
export type PurchasableContract = d.Infer<typeof contractPurchase>;
export type PurchasableService = d.Infer<typeof servicePurchase>;
export type Credentials = d.Infer<typeof credentials>;
export type HeldServiceRecord = d.Infer<typeof heldServiceRecord>;
export type PaymentRecord = d.Infer<typeof paymentRecord>;

export const decoders = {
  classes: decoderOf(d.looseObject({ Classes: d.looseObject({ Class: d.passingEntries(classRecord) }) })),
  schedule: decoderOf(d.looseObject({ Classes: d.looseObject({ Class: d.passingEntries(scheduledClassRecord) }) })),
  contracts: decoderOf(d.looseObject({ contracts: d.passingEntries(contractRecord) })),
  services: decoderOf(d.looseObject({ Services: d.looseObject({ Service: d.passingEntries(serviceRecord) }) })),
  // A staff entry is drawn through the fields of the built-in entries, each read as it is; only one
  // that is no record at all is left out.
  trainers: decoderOf(d.looseObject({ StaffMembers: d.looseObject({ Staff: d.passingEntries(d.looseObject({})) }) })),
  terms: decoderOf(d.looseObject({ Terms: d.string() })),
  login: decoderOf(d.looseObject({ user: userRecord, missing_fields: missingFields })),
  /** The verification gate's retry reads the user record only, never `missing_fields`. */
  verifyLogin: decoderOf(d.looseObject({ user: userRecord })),
  register: decoderOf(d.looseObject({ user: userRecord })),
  updateProfile: decoderOf(d.looseObject({ user: userRecord })),
  payments: decoderOf(d.looseObject({ ...holdings, payments: d.passingEntries(paymentRecord) })),
  /** The home tab's plan card: the same answer, of which it draws the holdings only. */
  plan: decoderOf(d.looseObject(holdings)),
  resetPassword: envelopeOnly,
} as const;

/** A contract ready for its confirmation, or undefined when it lacks what the purchase needs. */
export const purchasableContract = (record: ContractRecord): PurchasableContract | undefined =>
  d.decodeOrUndefined(contractPurchase, record);

export const purchasableService = (record: ServiceRecord): PurchasableService | undefined =>
  d.decodeOrUndefined(servicePurchase, record);

/** The token and platform id a road stores or sends on, or undefined when either is missing. */
export const credentialsOf = (user: JsonObject): Credentials | undefined => d.decodeOrUndefined(credentials, user);
