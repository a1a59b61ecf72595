import { businessId } from '../config';
import { post } from './client';
import type { Decoder } from './decoders';
import type { JsonObject, Result } from './result';

// The ten operations, each building its request body from what its caller has. The caller passes the
// decoder of what it reads: two screens may read different parts of one answer.

/** A day of the schedule, as the schedule asks for it. */
interface ClassesFilter {
  ProgramIDs: number;
  StartDateTime: string;
  EndDateTime: string;
  HideCanceledClasses: boolean;
}

/** Every class, or those of one day. */
export const getClasses = <T>(decode: Decoder<T>, filter?: ClassesFilter): Promise<Result<T>> =>
  post('classes', filter ? { ...filter } : {}, decode);

export const getContracts = <T>(decode: Decoder<T>): Promise<Result<T>> => post('packages', undefined, decode);

export const getServices = <T>(decode: Decoder<T>): Promise<Result<T>> => post('services', undefined, decode);

export const getTrainers = <T>(decode: Decoder<T>): Promise<Result<T>> => post('trainers', {}, decode);

export const getTerms = <T>(decode: Decoder<T>): Promise<Result<T>> => post('terms', {}, decode);

/** The member's holdings and payments. */
export const getClientPayments = <T>(member: { id: string; authToken: string }, decode: Decoder<T>): Promise<Result<T>> =>
  post('userPayment', { user_id: member.id, token: member.authToken, business_id: businessId }, decode);

export const validateLogin = <T>(email: string, password: string, decode: Decoder<T>): Promise<Result<T>> =>
  post('login', { Username: email, Password: password, business_id: businessId }, decode);

interface NewAccount {
  firstName: string;
  lastName: string;
  password: string;
  email: string;
  phoneNumber: string;
  /** "YYYY-MM-DD". */
  birthDate: string;
}

export const registration = <T>(account: NewAccount, decode: Decoder<T>): Promise<Result<T>> =>
  post(
    'register',
    {
      FirstName: account.firstName,
      LastName: account.lastName,
      Password: account.password,
      Email: account.email,
      MobilePhone: account.phoneNumber,
      BirthDate: account.birthDate,
      Gender: 'Female',
      business_id: businessId,
    },
    decode,
  );

/** The fields profile completion asked for; those left out are not sent. */
export interface MissingFields {
  FirstName?: string;
  LastName?: string;
  BirthDate?: string;
  MobilePhone?: string;
}

export function updateProfile<T>(member: { tq_id: string | number; token: string | number }, fields: MissingFields, decode: Decoder<T>): Promise<Result<T>> {
  const body: JsonObject = { TQ_ID: member.tq_id, business_id: businessId, token: member.token };
  for (const key of ['FirstName', 'LastName', 'BirthDate', 'MobilePhone'] as const) {
    const value = fields[key];
    if (value !== undefined) body[key] = value;
  }
  return post('updateProfile', body, decode);
}

export const sendUserNewPassword = <T>(email: string, decode: Decoder<T>): Promise<Result<T>> =>
  post('resetPassword', { UserEmail: email }, decode);
