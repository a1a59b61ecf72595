import { randomBytes } from 'node:crypto';

import { DEMO_MEMBERS, type MemberSeed } from './data/members';
import { dayAfter, localDate, localDateTime } from './dates';
import type { Fault } from './faults';

// Everything the backend remembers between requests. Reset puts it back to the seed.

export interface Membership {
  Name: string;
  ExpirationDate: string;
}

export interface HeldService {
  Name: string;
  Remaining: number;
  ExpirationDate: string;
}

export interface Payment {
  created_at: string;
  amount: number;
  payment_type: string;
}

/** A demo account as the backend keeps it: the seed's profile, with what signing in and buying add. */
export interface Member extends Omit<MemberSeed, 'holdings'> {
  Gender: string;
  tokens: Set<string>;
  membership: Membership | null;
  services: HeldService[];
  payments: Payment[];
}

/** The member as sign-in and the profile answers carry her: no password, holdings or tokens, but the one token issued. */
export interface UserRecord extends Omit<Member, 'Password' | 'tokens' | 'membership' | 'services' | 'payments'> {
  token: string;
}

export interface MissingFields {
  first_name: boolean;
  last_name: boolean;
  birth_date: boolean;
  cell_number: boolean;
}

/** A payment page that was opened and not yet paid. */
export interface Checkout {
  memberId: string;
  payment_type: 'service-purchase' | 'package-purchase';
  product_name: string;
  /** What the card is charged: a contract's first payment carries its deposit. */
  amount: number;
  /** A contract's one-time deposit, included in `amount`; 0 for a service. */
  deposit: number;
  quantity: number;
  /** Sessions for a service; months for a contract. */
  units: number;
  done: boolean;
}

export interface ReceivedEvent {
  event: string;
  properties: Record<string, unknown>;
}

function memberFromSeed(seed: MemberSeed, now: Date): Member {
  const h = seed.holdings;
  return {
    tq_id: seed.tq_id,
    Email: seed.Email,
    Password: seed.Password,
    FirstName: seed.FirstName,
    LastName: seed.LastName,
    MobilePhone: seed.MobilePhone,
    BirthDate: seed.BirthDate,
    Country: seed.Country,
    City: seed.City,
    PostalCode: seed.PostalCode,
    location: seed.location,
    ...(seed.PhotoURL ? { PhotoURL: seed.PhotoURL } : {}),
    Gender: 'Female',
    verified: seed.verified,
    tokens: new Set(),
    membership: h.membership
      ? { Name: h.membership.Name, ExpirationDate: localDate(dayAfter(now, h.membership.expiresInDays)) }
      : null,
    services: h.services.map((s) => ({
      Name: s.Name,
      Remaining: s.Remaining,
      ExpirationDate: localDate(dayAfter(now, s.expiresInDays)),
    })),
    payments: h.payments.map((p) => ({
      created_at: localDateTime(new Date(dayAfter(now, -p.daysAgo).getTime() + 10 * 3600_000)),
      amount: p.amount,
      payment_type: p.payment_type,
    })),
  };
}

interface VerificationMail {
  email: string;
  link: string;
}

export class BackendState {
  members: Member[] = [];
  checkouts = new Map<string, Checkout>();
  events: ReceivedEvent[] = [];
  /** People and group updates from the analytics client, kept whole. */
  profileUpdates: unknown[] = [];
  faults: Fault[] = [];
  passwordResets: string[] = [];
  /** The verification e-mails the backend would have sent, newest last. */
  mails: VerificationMail[] = [];
  /** Told of each e-mail as it is sent: the server prints it, as a mail log would. */
  onMail: (mail: VerificationMail) => void = () => {};
  private verificationTokens = new Map<string, string>();
  private nextId = 100300;

  constructor(private readonly now: () => Date) {
    this.reset();
  }

  reset(): void {
    const now = this.now();
    this.members = DEMO_MEMBERS.map((seed) => memberFromSeed(seed, now));
    this.checkouts.clear();
    this.events = [];
    this.profileUpdates = [];
    this.faults = [];
    this.passwordResets = [];
    this.mails = [];
    this.verificationTokens.clear();
    this.nextId = 100300;
  }

  /** "Sends" the member the link that verifies her address. */
  mailVerificationLink(m: Member, origin: string): VerificationMail {
    const token = randomBytes(16).toString('hex');
    this.verificationTokens.set(token, m.tq_id);
    const mail = { email: m.Email, link: `${origin}/__dev/verify/${token}` };
    this.mails.push(mail);
    this.onMail(mail);
    return mail;
  }

  /** Follows a verification link: the member it was sent to is verified, once. */
  followVerificationLink(token: string): Member | undefined {
    const id = this.verificationTokens.get(token);
    if (id === undefined) return undefined;
    this.verificationTokens.delete(token);
    const m = this.members.find((x) => x.tq_id === id);
    if (m) m.verified = 'Yes';
    return m;
  }

  newMemberId(): string {
    return String(this.nextId++);
  }

  byEmail(email: string): Member | undefined {
    const wanted = email.toLowerCase();
    return this.members.find((m) => m.Email.toLowerCase() === wanted);
  }

  /** The member whose identifier and token both match, if any. */
  authenticated(id: unknown, token: unknown): Member | undefined {
    if (typeof token !== 'string' || token === '') return undefined;
    const key = typeof id === 'number' ? String(id) : id;
    if (typeof key !== 'string') return undefined;
    const m = this.members.find((x) => x.tq_id === key);
    return m && m.tokens.has(token) ? m : undefined;
  }

  issueToken(m: Member): string {
    const token = randomBytes(24).toString('hex');
    m.tokens.add(token);
    return token;
  }
}

export function userRecord(m: Member, token: string): UserRecord {
  return {
    tq_id: m.tq_id,
    token,
    verified: m.verified,
    FirstName: m.FirstName,
    LastName: m.LastName,
    Email: m.Email,
    MobilePhone: m.MobilePhone,
    BirthDate: m.BirthDate,
    Gender: m.Gender,
    Country: m.Country,
    City: m.City,
    PostalCode: m.PostalCode,
    location: m.location,
    ...(m.PhotoURL ? { PhotoURL: m.PhotoURL } : {}),
  };
}

export function missingFields(m: Member): MissingFields {
  return {
    first_name: !m.FirstName,
    last_name: !m.LastName,
    birth_date: !m.BirthDate,
    cell_number: !m.MobilePhone,
  };
}
