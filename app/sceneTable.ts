import type { SceneKey } from './sceneInputs';

export type Presentation = 'horizontal' | 'vertical';
export type Bar = 'solid' | 'transparent';

export interface SceneEntry {
  presentation: Presentation;
  bar: Bar;
  /** Slides in from the left when the layout is right-to-left. */
  leftToRightInRtl?: boolean;
}

/** Every scene below `main` other than the drawer: presentation and bar (titles are the catalogue's `scenes`). */
export const sceneTable: Record<SceneKey, SceneEntry> = {
  appWebView: { presentation: 'horizontal', bar: 'solid', leftToRightInRtl: true },
  login: { presentation: 'vertical', bar: 'transparent' },
  register: { presentation: 'vertical', bar: 'transparent' },
  loginVerify: { presentation: 'vertical', bar: 'transparent' },
  verifiedUser: { presentation: 'vertical', bar: 'transparent' },
  resetPassword: { presentation: 'vertical', bar: 'transparent' },
  orbinaClub: { presentation: 'horizontal', bar: 'solid', leftToRightInRtl: true },
  profile: { presentation: 'horizontal', bar: 'transparent' },
  terms: { presentation: 'horizontal', bar: 'solid' },
  trainers: { presentation: 'horizontal', bar: 'solid' },
  branches: { presentation: 'horizontal', bar: 'solid' },
  purchaseDetails: { presentation: 'horizontal', bar: 'solid' },
  purchaseServices: { presentation: 'horizontal', bar: 'solid' },
  packageDetails: { presentation: 'horizontal', bar: 'solid' },
  serviceDetails: { presentation: 'horizontal', bar: 'solid' },
  payment: { presentation: 'horizontal', bar: 'solid' },
  paymentSuccess: { presentation: 'horizontal', bar: 'solid' },
  paymentError: { presentation: 'horizontal', bar: 'solid' },
  classDetails: { presentation: 'vertical', bar: 'solid' },
  trainerDetails: { presentation: 'vertical', bar: 'solid' },
};

/**
 * The stack's gesture direction for a horizontal scene. The stack flips "horizontal" in a
 * right-to-left layout, so scenes that must keep coming from the right ask for the inverted one.
 */
export function horizontalGesture(entry: SceneEntry, isRTL: boolean): 'horizontal' | 'horizontal-inverted' {
  if (!isRTL || entry.leftToRightInRtl) return 'horizontal';
  return 'horizontal-inverted';
}
