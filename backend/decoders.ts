import * as d from './decode';
import type { JsonObject } from './result';

/** Checks what a caller's success path reads; returns the body with records kept whole, or undefined. */
export type Decoder<T> = (body: JsonObject) => T | undefined;

export function decoderOf<T>(schema: d.Schema<T>): Decoder<T> {
  return (body) => d.decodeOrUndefined(schema, body);
}

/** For callers whose success path reads nothing beyond the envelope. */
export const envelopeOnly: Decoder<JsonObject> = (body) => body;

// Optional texts: absent and null both mean "none".
const optionalText = d.nullish(d.string());

const classDescription = d.looseObject({
  Name: d.string(),
  Description: d.string(),
  ImageURL: optionalText,
});

/** A class as the classes tab and class details read it. */
export const classRecord = d.looseObject({
  ClassDescription: classDescription,
  Staff: d.looseObject({ Name: d.unknown(), ImageURL: optionalText }),
});

/** A class as the schedule reads it: times, branch and coach too. */
export const scheduledClassRecord = d.looseObject({
  ClassDescription: classDescription,
  Staff: d.looseObject({ Name: d.string(), ImageURL: optionalText }),
  Location: d.nullish(d.looseObject({ Name: d.string() })),
  StartDateTime: d.string(),
  EndDateTime: d.string(),
});

export const contractRecord = d.looseObject({
  name: d.string(),
  amount: d.number(),
  auto_pays: d.number(),
  description: optionalText,
  deposit: d.number(),
  package: d.looseObject({ ID: d.union([d.string(), d.number()]) }),
  ImageURL: optionalText,
});

export const serviceRecord = d.looseObject({
  Name: d.string(),
  Count: d.number(),
  OnlinePrice: d.number(),
  ProductID: d.union([d.string(), d.number()]),
  ImageURL: optionalText,
});

/** User records are stored whole; only the fields the app branches on are checked. */
export const userRecord = d.looseObject({
  verified: d.unknown(),
  token: d.string(),
  tq_id: d.string(),
  Email: d.string(),
});

export const membershipRecord = d.looseObject({ Name: d.string(), ExpirationDate: d.string() });
export const heldServiceRecord = d.looseObject({
  Name: d.string(),
  ExpirationDate: d.string(),
  Remaining: d.number(),
});
export const paymentRecord = d.looseObject({
  created_at: d.string(),
  amount: d.number(),
  payment_type: d.string(),
});

export type ClassRecord = d.Infer<typeof classRecord>;
export type ScheduledClassRecord = d.Infer<typeof scheduledClassRecord>;
export type ContractRecord = d.Infer<typeof contractRecord>;
export type ServiceRecord = d.Infer<typeof serviceRecord>;
export type UserRecordBody = d.Infer<typeof userRecord>;
export type MembershipRecord = d.Infer<typeof membershipRecord>;
export type HeldServiceRecord = d.Infer<typeof heldServiceRecord>;
export type PaymentRecord = d.Infer<typeof paymentRecord>;

export const decoders = {
  classes: decoderOf(d.looseObject({ Classes: d.looseObject({ Class: d.array(classRecord) }) })),
  schedule: decoderOf(d.looseObject({ Classes: d.looseObject({ Class: d.array(scheduledClassRecord) }) })),
  contracts: decoderOf(d.looseObject({ contracts: d.array(contractRecord) })),
  services: decoderOf(d.looseObject({ Services: d.looseObject({ Service: d.array(serviceRecord) }) })),
  trainers: decoderOf(d.looseObject({ StaffMembers: d.looseObject({ Staff: d.array(d.looseObject({})) }) })),
  terms: decoderOf(d.looseObject({ Terms: d.string() })),
  login: decoderOf(d.looseObject({ user: userRecord, missing_fields: d.looseObject({}) })),
  /** The verification gate's retry reads the user record only, never `missing_fields`. */
  verifyLogin: decoderOf(d.looseObject({ user: userRecord })),
  register: decoderOf(d.looseObject({ user: userRecord })),
  updateProfile: decoderOf(d.looseObject({ user: userRecord })),
  payments: decoderOf(
    d.looseObject({
      membership: d.nullish(membershipRecord),
      payments: d.array(paymentRecord),
      services: d.nullable(d.array(heldServiceRecord)),
    }),
  ),
  resetPassword: envelopeOnly,
} as const;
