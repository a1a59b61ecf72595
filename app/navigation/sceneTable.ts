import type { NavigatorScreenParams } from '@react-navigation/native';

import type {
  ClassRecord,
  ContractRecord,
  PurchasableContract,
  PurchasableService,
  ServiceRecord,
} from '../../backend/decoders';
import type { JsonObject } from '../../backend/result';
import type { CoachEntry } from '../../content/types';
import type { Catalogue } from '../../i18n';

// The scene table's data: what every scene below `main` other than the drawer is handed, how it
// comes in, its bar and its web address. It imports no screen, so that the navigation operations,
// which screens import, can read it; `scenes.tsx` gives each key its screen, typed by this table.

/** Marks the type of a scene's inputs; nothing is kept at run time. */
const takes = <Inputs>() => undefined as Inputs;

export interface SceneEntry {
  /** "vertical" scenes come up from the bottom as modal sheets; "horizontal" ones slide in from the side. */
  presentation: 'horizontal' | 'vertical';
  bar: 'solid' | 'transparent';
  /** Slides in from the left when the layout is right-to-left. */
  leftToRightInRtl?: boolean;
  /**
   * The address a member would share. Only scenes without inputs have one: no input is ever read
   * from or written to an address, so records, e-mails and passwords stay out of the history.
   */
  path?: `/${string}`;
  inputs: unknown;
}

export const sceneTable = {
  appWebView: { presentation: 'horizontal', bar: 'solid', leftToRightInRtl: true, inputs: takes<{ sourceUri: string }>() },
  login: { presentation: 'vertical', bar: 'transparent', path: '/login', inputs: takes<undefined>() },
  register: { presentation: 'vertical', bar: 'transparent', path: '/register', inputs: takes<undefined>() },
  loginVerify: {
    presentation: 'vertical',
    bar: 'transparent',
    inputs: takes<{ data: { user: JsonObject; password: string; missing_field: JsonObject } }>(),
  },
  verifiedUser: { presentation: 'vertical', bar: 'transparent', inputs: takes<{ data: { userEmail: string; password: string } }>() },
  resetPassword: { presentation: 'vertical', bar: 'transparent', path: '/reset-password', inputs: takes<undefined>() },
  orbinaClub: { presentation: 'horizontal', bar: 'solid', leftToRightInRtl: true, path: '/club', inputs: takes<undefined>() },
  profile: { presentation: 'horizontal', bar: 'transparent', path: '/profile', inputs: takes<undefined>() },
  terms: { presentation: 'horizontal', bar: 'solid', path: '/terms', inputs: takes<undefined>() },
  trainers: { presentation: 'horizontal', bar: 'solid', path: '/coaches', inputs: takes<undefined>() },
  branches: { presentation: 'horizontal', bar: 'solid', path: '/branches', inputs: takes<undefined>() },
  purchaseDetails: {
    presentation: 'horizontal',
    bar: 'solid',
    inputs: takes<{ data: { packageDetail: PurchasableContract; price: number } }>(),
  },
  purchaseServices: { presentation: 'horizontal', bar: 'solid', inputs: takes<{ data: { serviceDetails: PurchasableService } }>() },
  packageDetails: { presentation: 'horizontal', bar: 'solid', inputs: takes<{ packageDetail: ContractRecord }>() },
  serviceDetails: { presentation: 'horizontal', bar: 'solid', inputs: takes<{ serviceDetails: ServiceRecord }>() },
  payment: {
    presentation: 'horizontal',
    bar: 'solid',
    inputs: takes<{ data: { type: 'service'; service: PurchasableService } | { type: string; package: PurchasableContract } }>(),
  },
  /** `deposit`: the contract's exact deposit, for a membership receipt. */
  paymentSuccess: { presentation: 'horizontal', bar: 'solid', inputs: takes<{ data: JsonObject; deposit?: number }>() },
  paymentError: { presentation: 'horizontal', bar: 'solid', inputs: takes<{ error?: unknown }>() },
  classDetails: {
    presentation: 'vertical',
    bar: 'solid',
    inputs: takes<{ data: { classDetails: ClassRecord; parent: 'classeList' | 'cal' } }>(),
  },
  trainerDetails: { presentation: 'vertical', bar: 'solid', inputs: takes<{ data: { trainer: CoachEntry } }>() },
} as const satisfies Record<string, SceneEntry>;

export type SceneKey = keyof typeof sceneTable;

/** What each scene is handed, by scene key. */
export type SceneInputs = { [K in SceneKey]: (typeof sceneTable)[K]['inputs'] };

/** Scenes shown as modal sheets: a container holding one `…Modal` scene, which draws the bar. */
export type ModalScene = { [K in SceneKey]: (typeof sceneTable)[K]['presentation'] extends 'vertical' ? K : never }[SceneKey];
export type PushedScene = Exclude<SceneKey, ModalScene>;
/** Scenes that take no inputs: they may be opened by their key alone (a menu entry, an address). */
export type NoInputScene = { [K in SceneKey]: SceneInputs[K] extends undefined ? K : never }[SceneKey];

export const sceneKeys = Object.keys(sceneTable) as SceneKey[];
export const isModalScene = (key: string): key is ModalScene =>
  key in sceneTable && sceneTable[key as SceneKey].presentation === 'vertical';

export function pathOf(key: string): string | undefined {
  return key in sceneTable ? (sceneTable[key as SceneKey] as SceneEntry).path : undefined;
}

// Every scene has its bar title in the catalogue: a key missing there fails here, naming it.
type UntitledScenes = Exclude<SceneKey, keyof Catalogue['scenes']>;
const everySceneTitled: [UntitledScenes] extends [never] ? true : `no title in the catalogue's scenes for: ${UntitledScenes}` = true;
void everySceneTitled;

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

/**
 * The stack's gesture direction for a horizontal scene. The stack flips "horizontal" in a
 * right-to-left layout, so scenes that must keep coming from the right ask for the inverted one.
 */
export function horizontalGesture(entry: SceneEntry, isRTL: boolean): 'horizontal' | 'horizontal-inverted' {
  if (!isRTL || entry.leftToRightInRtl) return 'horizontal';
  return 'horizontal-inverted';
}
