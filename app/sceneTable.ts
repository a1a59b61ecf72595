import { texts } from '../i18n';
import type { SceneKey } from './sceneInputs';

export type Presentation = 'horizontal' | 'vertical';
export type Bar = 'solid' | 'transparent';

export interface SceneEntry {
  /** The bar's title, in this launch's language: read when the scene is drawn. */
  readonly title: string;
  presentation: Presentation;
  bar: Bar;
  /** Slides in from the left when the layout is right-to-left. */
  leftToRightInRtl?: boolean;
}

/** A scene's entry; its title comes from the catalogue each time it is read. */
function scene(key: SceneKey, entry: Omit<SceneEntry, 'title'>): SceneEntry {
  // Defined, not spread in beside the entry: a spread copies a getter's value once, at load.
  return Object.defineProperty({ ...entry }, 'title', { enumerable: true, get: () => texts().scenes[key] }) as SceneEntry;
}

/** Every scene below `main` other than the drawer: title, presentation and bar. */
export const sceneTable: Record<SceneKey, SceneEntry> = {
  appWebView: scene('appWebView', { presentation: 'horizontal', bar: 'solid', leftToRightInRtl: true }),
  login: scene('login', { presentation: 'vertical', bar: 'transparent' }),
  register: scene('register', { presentation: 'vertical', bar: 'transparent' }),
  loginVerify: scene('loginVerify', { presentation: 'vertical', bar: 'transparent' }),
  verifiedUser: scene('verifiedUser', { presentation: 'vertical', bar: 'transparent' }),
  resetPassword: scene('resetPassword', { presentation: 'vertical', bar: 'transparent' }),
  orbinaClub: scene('orbinaClub', { presentation: 'horizontal', bar: 'solid', leftToRightInRtl: true }),
  profile: scene('profile', { presentation: 'horizontal', bar: 'transparent' }),
  terms: scene('terms', { presentation: 'horizontal', bar: 'solid' }),
  trainers: scene('trainers', { presentation: 'horizontal', bar: 'solid' }),
  branches: scene('branches', { presentation: 'horizontal', bar: 'solid' }),
  purchaseDetails: scene('purchaseDetails', { presentation: 'horizontal', bar: 'solid' }),
  purchaseServices: scene('purchaseServices', { presentation: 'horizontal', bar: 'solid' }),
  packageDetails: scene('packageDetails', { presentation: 'horizontal', bar: 'solid' }),
  serviceDetails: scene('serviceDetails', { presentation: 'horizontal', bar: 'solid' }),
  payment: scene('payment', { presentation: 'horizontal', bar: 'solid' }),
  paymentSuccess: scene('paymentSuccess', { presentation: 'horizontal', bar: 'solid' }),
  paymentError: scene('paymentError', { presentation: 'horizontal', bar: 'solid' }),
  classDetails: scene('classDetails', { presentation: 'vertical', bar: 'solid' }),
  trainerDetails: scene('trainerDetails', { presentation: 'vertical', bar: 'solid' }),
};

/**
 * The stack's gesture direction for a horizontal scene. The stack flips "horizontal" in a
 * right-to-left layout, so scenes that must keep coming from the right ask for the inverted one.
 */
export function horizontalGesture(entry: SceneEntry, isRTL: boolean): 'horizontal' | 'horizontal-inverted' {
  if (!isRTL || entry.leftToRightInRtl) return 'horizontal';
  return 'horizontal-inverted';
}
