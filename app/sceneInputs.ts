/*
 * Declares what each scene is handed and derives the parameter lists of the nested navigators from
 * it: root, `main`, drawer, then tab bar. `modalScenes` is the one value here that exists at run
 * time; it decides which scenes are wrapped in a container.
 */
import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  ClassRecord,
  ContractRecord,
  PurchasableContract,
  PurchasableService,
  ServiceRecord,
} from '../backend/decoders';
import type { JsonObject } from '../backend/result';
import type { CoachEntry } from '../content/types';

/** What each scene is handed, by scene key. */
export type SceneInputs = {
  appWebView: { sourceUri: string };
  /**
   * With `undefined` as its inputs, a scene can be opened by its key alone; the others must be
   * given their inputs.
   */
  login: undefined;
  register: undefined;
  loginVerify: { data: { user: JsonObject; password: string; missing_field: JsonObject } };
  verifiedUser: { data: { userEmail: string; password: string } };
  resetPassword: undefined;
  orbinaClub: undefined;
  profile: undefined;
  terms: undefined;
  trainers: undefined;
  branches: undefined;
  purchaseDetails: { data: { packageDetail: PurchasableContract; price: number } };
  purchaseServices: { data: { serviceDetails: PurchasableService } };
  packageDetails: { packageDetail: ContractRecord };
  serviceDetails: { serviceDetails: ServiceRecord };
  /**
   * The second form's `type` is any string, so `type === 'service'` does not rule it out. Testing
   * for the `service` or `package` key does.
   */
  payment: {
    data: { type: 'service'; service: PurchasableService } | { type: string; package: PurchasableContract };
  };
  /** `deposit`: the contract's exact deposit, for a membership receipt. */
  paymentSuccess: { data: JsonObject; deposit?: number };
  paymentError: { error?: unknown };
  classDetails: { data: { classDetails: ClassRecord; parent: 'classeList' | 'cal' } };
  trainerDetails: { data: { trainer: CoachEntry } };
};

/** Scenes shown as modal sheets: a container holding one `…Modal` scene. */
export const modalScenes = [
  'login',
  'register',
  'loginVerify',
  'verifiedUser',
  'resetPassword',
  'classDetails',
  'trainerDetails',
] as const;
/**
 * Adding a key to the list moves its scene out of `PushedScene` and makes navigation address its
 * inputs to the inner scene.
 */
export type ModalScene = (typeof modalScenes)[number];
export type PushedScene = Exclude<keyof SceneInputs, ModalScene>;

/**
 * For `login` this gives `{ loginModal: undefined }`, the same name that navigation builds when it
 * opens the container.
 */
export type ModalParamList<K extends ModalScene> = { [P in `${K}Modal`]: SceneInputs[K] };

export type TabParamList = {
  classes: undefined;
  home: undefined;
  packages: undefined;
  schedule: undefined;
  more: undefined;
};
export type TabKey = keyof TabParamList;

export type DrawerParamList = { tabbar: NavigatorScreenParams<TabParamList> | undefined };

export type MainParamList = { drawer: NavigatorScreenParams<DrawerParamList> | undefined } & {
  [K in PushedScene]: SceneInputs[K];
} & { [K in ModalScene]: NavigatorScreenParams<ModalParamList<K>> };

export type RootParamList = {
  mainView: undefined;
  main: NavigatorScreenParams<MainParamList> | undefined;
};

export type SceneKey = keyof SceneInputs;
