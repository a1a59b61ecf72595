/*
 * Supplies sample inputs with which a scene can be opened by its key. The sample records are built
 * once and shared by reference, so a change made to one through a lookup shows in later lookups
 * too. The lookup's casts let a key absent from the table give undefined instead of a type error.
 */
import type { NoInputScene, SceneInputs, SceneKey } from '../app/navigation/sceneTable';
import type { ClassRecord, PurchasableContract, PurchasableService } from '../backend/decoders';

/**
 * The times carry no offset, so `Date` would read them in the local zone.
 */
const yogaClass: ClassRecord = {
  ClassDescription: { Name: 'Yoga Flow', Description: '<p>Stretch&nbsp;and breathe</p>', ImageURL: '' },
  Staff: { Name: 'Sara Ali', ImageURL: '' },
  Location: { Name: 'Revideruv' },
  StartDateTime: '2026-12-23T09:00:00',
  EndDateTime: '2026-12-23T10:00:00',
};

/**
 * The purchaseDetails entry repeats `amount` (450) as its price, not `deposit` (500).
 */
const monthlyContract: PurchasableContract = {
  name: 'Monthly Unlimited',
  amount: 450,
  auto_pays: 12,
  description: '<p>All classes</p>',
  deposit: 500,
  package: { ID: 7 },
};

const eightSessions: PurchasableService = {
  Name: 'Solo - 8 Sessions',
  Count: 8,
  OnlinePrice: 399.5,
  ProductID: 'P-8',
};

/**
 * A key that leaves `NoInputScene` lands here, and `givenInputs` then fails to compile until it
 * has an entry.
 */
type InputScene = Exclude<SceneKey, NoInputScene>;

/** Inputs that open every scene that takes some. */
const givenInputs: { [K in InputScene]: SceneInputs[K] } = {
  appWebView: { sourceUri: 'https://vexa.test' },
  loginVerify: { data: { user: { token: 't', tq_id: 'q' }, password: 'pw', missing_field: { birth_date: true } } },
  verifiedUser: { data: { userEmail: 'lina@vexa.test', password: 'pw' } },
  purchaseDetails: { data: { packageDetail: monthlyContract, price: 450 } },
  purchaseServices: { data: { serviceDetails: eightSessions } },
  packageDetails: { packageDetail: monthlyContract },
  serviceDetails: { serviceDetails: eightSessions },
  payment: { data: { type: 'service', service: eightSessions } },
  paymentSuccess: { data: { status: 'Paid', payment_type: 'service-purchase', amount: 149.2 } },
  paymentError: { error: 'Card declined' },
  classDetails: { data: { classDetails: yogaClass, parent: 'cal' } },
  trainerDetails: { data: { trainer: { name: 'Sara Ali' } } },
};

/** Inputs that open the scene `key`: none for a scene that takes none. */
export const inputsOf = <K extends SceneKey>(key: K): SceneInputs[K] => (givenInputs as Partial<Record<SceneKey, unknown>>)[key] as SceneInputs[K];
