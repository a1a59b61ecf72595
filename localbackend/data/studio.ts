// The studio as the platform knows it. The business identifier matches EXPO_PUBLIC_BUSINESS_ID in .env.
export const BUSINESS_ID = '5f3c9a1b2d4e6f708192a3b4';
export const APP_NAME = 'Vexa';
export const PROGRAM_ID = 46;
export const BRANCHES = ['Revideruv', 'Zidado'] as const;
export type Branch = (typeof BRANCHES)[number];
/** The one-time deposit the platform adds to the first month of a contract. */
export const CONTRACT_DEPOSIT = 500;
