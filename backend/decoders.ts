// zod's functional build: the bundle carries only the checks used here.
import * as z from 'zod/mini';

import type { JsonObject } from './result';

/** Checks what a caller's success path reads; returns the body with records kept whole, or undefined. */
export type Decoder<T> = (body: JsonObject) => T | undefined;

export function decoderOf<S extends z.ZodMiniType>(schema: S): Decoder<z.infer<S>> {
  return (body) => {
    const parsed = schema.safeParse(body);
    return parsed.success ? parsed.data : undefined;
  };
}

/** For callers whose success path reads nothing beyond the envelope. */
export const envelopeOnly: Decoder<JsonObject> = (body) => body;

// Optional texts: absent and null both mean "none".
const optionalText = z.nullish(z.string());

const classDescription = z.looseObject({
  Name: z.string(),
  Description: z.string(),
  ImageURL: optionalText,
});

/** A class as the classes tab and class details read it. */
export const classRecord = z.looseObject({
  ClassDescription: classDescription,
  Staff: z.looseObject({ Name: z.unknown(), ImageURL: optionalText }),
});

/** A class as the schedule reads it: times, branch and coach too. */
export const scheduledClassRecord = z.looseObject({
  ClassDescription: classDescription,
  Staff: z.looseObject({ Name: z.string(), ImageURL: optionalText }),
  Location: z.nullish(z.looseObject({ Name: z.string() })),
  StartDateTime: z.string(),
  EndDateTime: z.string(),
});

export const contractRecord = z.looseObject({
  name: z.string(),
  amount: z.number(),
  auto_pays: z.number(),
  description: optionalText,
  deposit: z.number(),
  package: z.looseObject({ ID: z.union([z.string(), z.number()]) }),
  ImageURL: optionalText,
});

export const serviceRecord = z.looseObject({
  Name: z.string(),
  Count: z.number(),
  OnlinePrice: z.number(),
  ProductID: z.union([z.string(), z.number()]),
  ImageURL: optionalText,
});

/** User records are stored whole; only the fields the app branches on are checked. */
export const userRecord = z.looseObject({
  verified: z.unknown(),
  token: z.string(),
  tq_id: z.string(),
  Email: z.string(),
});

export const membershipRecord = z.looseObject({ Name: z.string(), ExpirationDate: z.string() });
export const heldServiceRecord = z.looseObject({
  Name: z.string(),
  ExpirationDate: z.string(),
  Remaining: z.number(),
});
export const paymentRecord = z.looseObject({
  created_at: z.string(),
  amount: z.number(),
  payment_type: z.string(),
});

export type ClassRecord = z.infer<typeof classRecord>;
export type ScheduledClassRecord = z.infer<typeof scheduledClassRecord>;
export type ContractRecord = z.infer<typeof contractRecord>;
export type ServiceRecord = z.infer<typeof serviceRecord>;
export type UserRecordBody = z.infer<typeof userRecord>;
export type MembershipRecord = z.infer<typeof membershipRecord>;
export type HeldServiceRecord = z.infer<typeof heldServiceRecord>;
export type PaymentRecord = z.infer<typeof paymentRecord>;

export const decoders = {
  classes: decoderOf(z.looseObject({ Classes: z.looseObject({ Class: z.array(classRecord) }) })),
  schedule: decoderOf(z.looseObject({ Classes: z.looseObject({ Class: z.array(scheduledClassRecord) }) })),
  contracts: decoderOf(z.looseObject({ contracts: z.array(contractRecord) })),
  services: decoderOf(z.looseObject({ Services: z.looseObject({ Service: z.array(serviceRecord) }) })),
  trainers: decoderOf(z.looseObject({ StaffMembers: z.looseObject({ Staff: z.array(z.looseObject({})) }) })),
  terms: decoderOf(z.looseObject({ Terms: z.string() })),
  login: decoderOf(z.looseObject({ user: userRecord, missing_fields: z.looseObject({}) })),
  /** The verification gate's retry reads the user record only, never `missing_fields`. */
  verifyLogin: decoderOf(z.looseObject({ user: userRecord })),
  register: decoderOf(z.looseObject({ user: userRecord })),
  updateProfile: decoderOf(z.looseObject({ user: userRecord })),
  payments: decoderOf(
    z.looseObject({
      membership: z.nullish(membershipRecord),
      payments: z.array(paymentRecord),
      services: z.nullable(z.array(heldServiceRecord)),
    }),
  ),
  resetPassword: envelopeOnly,
} as const;
