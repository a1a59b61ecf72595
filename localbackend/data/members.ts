// The demo accounts. This file is the one place their passwords live: browser tests and
// the README point here rather than repeating them.

interface HoldingsSeed {
  /** Days from today; negative is in the past. */
  membership: { Name: string; expiresInDays: number } | null;
  services: { Name: string; Remaining: number; expiresInDays: number }[];
  payments: { daysAgo: number; amount: number; payment_type: string }[];
}

export interface MemberSeed {
  tq_id: string;
  Email: string;
  Password: string;
  FirstName: string | null;
  LastName: string | null;
  MobilePhone: string | null;
  BirthDate: string | null;
  Country: string;
  City: string;
  PostalCode: string;
  location: string;
  PhotoURL?: string;
  verified: 'Yes' | 'No';
  holdings: HoldingsSeed;
}

const NO_HOLDINGS: HoldingsSeed = { membership: null, services: [], payments: [] };

/** Complete profile, verified e-mail, nothing bought yet. */
export const verifiedMember: MemberSeed = {
  tq_id: '100231',
  Email: 'nora@vexa.test',
  Password: 'Nora2024fit',
  FirstName: 'Nora',
  LastName: 'Haddad',
  MobilePhone: '0551234567',
  BirthDate: '1992-04-18',
  Country: 'Saudi Arabia',
  City: 'Riyadh',
  PostalCode: '12211',
  location: 'Olaya Street 14',
  verified: 'Yes',
  holdings: NO_HOLDINGS,
};

/** Complete and verified, with an active membership, services and payments. */
export const memberWithHistory: MemberSeed = {
  tq_id: '100232',
  Email: 'hala@vexa.test',
  Password: 'Hala2024fit',
  FirstName: 'Hala',
  LastName: 'Mansour',
  MobilePhone: '0559876543',
  BirthDate: '1988-11-02',
  Country: 'Saudi Arabia',
  City: 'Jeddah',
  PostalCode: '23325',
  location: 'Tahlia Road 7',
  verified: 'Yes',
  holdings: {
    membership: { Name: 'Solo Monthly', expiresInDays: 200 },
    services: [
      { Name: 'Solo - 8 Sessions', Remaining: 5, expiresInDays: 40 },
      { Name: 'Gym Booster', Remaining: 100, expiresInDays: 75 },
    ],
    payments: [
      { daysAgo: 3, amount: 99.5, payment_type: 'Service Purchase' },
      { daysAgo: 20, amount: 349.5, payment_type: 'Service Purchase' },
      { daysAgo: 45, amount: 1150, payment_type: 'Membership Purchase' },
    ],
  },
};

/** Has not followed the verification link yet (verify with POST /__dev/verify). */
export const unverifiedMember: MemberSeed = {
  tq_id: '100233',
  Email: 'lina@vexa.test',
  Password: 'Lina2024fit',
  FirstName: 'Lina',
  LastName: 'Saeed',
  MobilePhone: '0501112233',
  BirthDate: '1995-07-09',
  Country: 'Saudi Arabia',
  City: 'Riyadh',
  PostalCode: '11564',
  location: 'King Fahd Road 210',
  verified: 'No',
  holdings: NO_HOLDINGS,
};

/** Verified, but the platform lacks the date of birth and the mobile number. */
export const incompleteMember: MemberSeed = {
  tq_id: '100234',
  Email: 'maya@vexa.test',
  Password: 'Maya2024fit',
  FirstName: 'Maya',
  LastName: 'Karim',
  MobilePhone: null,
  BirthDate: null,
  Country: 'Saudi Arabia',
  City: 'Dammam',
  PostalCode: '32241',
  location: 'Corniche 3',
  verified: 'Yes',
  holdings: NO_HOLDINGS,
};

export const DEMO_MEMBERS: readonly MemberSeed[] = [verifiedMember, memberWithHistory, unverifiedMember, incompleteMember];

/**
 * Who takes which sign-in road: a wrong password for any of them is refused with the backend's
 * text, and an address no member has asks for no reset link.
 */
export const SIGN_IN_ROADS = {
  signedIn: verifiedMember,
  verificationGate: unverifiedMember,
  profileCompletion: incompleteMember,
} as const;

export const UNKNOWN_EMAIL = 'nobody@vexa.test';
