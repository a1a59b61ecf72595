import type { SceneKey } from './sceneInputs';

export type Presentation = 'horizontal' | 'vertical';
export type Bar = 'solid' | 'transparent';

export interface SceneEntry {
  title: string;
  presentation: Presentation;
  bar: Bar;
  /** Slides in from the left when the layout is right-to-left. */
  leftToRightInRtl?: boolean;
}

/** Every scene below `main` other than the drawer: title, presentation and bar. */
export const sceneTable: Record<SceneKey, SceneEntry> = {
  appWebView: { title: 'VEXA', presentation: 'horizontal', bar: 'solid', leftToRightInRtl: true },
  login: { title: 'Sign In', presentation: 'vertical', bar: 'transparent' },
  register: { title: 'Create Account', presentation: 'vertical', bar: 'transparent' },
  loginVerify: { title: 'Complete Login', presentation: 'vertical', bar: 'transparent' },
  verifiedUser: { title: 'Verify Your Account', presentation: 'vertical', bar: 'transparent' },
  resetPassword: { title: 'Reset Password', presentation: 'vertical', bar: 'transparent' },
  orbinaClub: { title: 'orbina Club', presentation: 'horizontal', bar: 'solid', leftToRightInRtl: true },
  profile: { title: 'Profile', presentation: 'horizontal', bar: 'transparent' },
  terms: { title: 'Terms & Conditions', presentation: 'horizontal', bar: 'solid' },
  trainers: { title: 'Trainers', presentation: 'horizontal', bar: 'solid' },
  branches: { title: 'Vexa Branches', presentation: 'horizontal', bar: 'solid' },
  purchaseDetails: { title: 'Purchase Details', presentation: 'horizontal', bar: 'solid' },
  purchaseServices: { title: 'Purchase Details', presentation: 'horizontal', bar: 'solid' },
  packageDetails: { title: 'Packages', presentation: 'horizontal', bar: 'solid' },
  serviceDetails: { title: 'Services', presentation: 'horizontal', bar: 'solid' },
  payment: { title: 'Payment', presentation: 'horizontal', bar: 'solid' },
  paymentSuccess: { title: 'Payment', presentation: 'horizontal', bar: 'solid' },
  paymentError: { title: 'Payment', presentation: 'horizontal', bar: 'solid' },
  classDetails: { title: 'Class Details', presentation: 'vertical', bar: 'solid' },
  trainerDetails: { title: 'Trainer Details', presentation: 'vertical', bar: 'solid' },
};

/**
 * The stack's gesture direction for a horizontal scene. The stack flips "horizontal" in a
 * right-to-left layout, so scenes that must keep coming from the right ask for the inverted one.
 */
export function horizontalGesture(entry: SceneEntry, isRTL: boolean): 'horizontal' | 'horizontal-inverted' {
  if (!isRTL || entry.leftToRightInRtl) return 'horizontal';
  return 'horizontal-inverted';
}
