/*
 * Describes the drawer menu as data: what each entry reads, who sees it and which action it stands
 * for. Entries hold plain action values rather than callbacks, and visibleEntries filters the list
 * by sign-in state without changing its order.
 */
import type { SceneKey } from './sceneInputs';

/** Scene links wait this long after closing the drawer, so the push does not race its slide-out. */
export const NAVIGATE_DELAY_MS = 500;

/**
 * Extract keeps only names that SceneKey still has, so an entry for a removed scene fails the type
 * check.
 */
export type MenuScene = Extract<SceneKey, 'orbinaClub' | 'profile' | 'login' | 'terms' | 'trainers' | 'branches'>;

export type MenuAction =
  | { kind: 'scene'; scene: MenuScene }
  | { kind: 'faq' }
  | { kind: 'contact' }
  | { kind: 'signOut' };

export interface MenuEntry {
  text: string;
  shown: 'always' | 'signedIn' | 'signedOut';
  action: MenuAction;
}

const scene = (key: MenuScene): MenuAction => ({ kind: 'scene', scene: key });

/** The menu's entries, top to bottom. */
export const menuEntries: readonly MenuEntry[] = [
  { text: 'Orbina club', shown: 'always', action: scene('orbinaClub') },
  { text: 'Profile', shown: 'signedIn', action: scene('profile') },
  { text: 'Register/Login', shown: 'signedOut', action: scene('login') },
  { text: 'FAQ', shown: 'always', action: { kind: 'faq' } },
  { text: 'Terms', shown: 'always', action: scene('terms') },
  { text: 'Meet the Coaches', shown: 'always', action: scene('trainers') },
  { text: 'Branches', shown: 'always', action: scene('branches') },
  { text: 'Contact us', shown: 'always', action: { kind: 'contact' } },
  { text: 'Log Out', shown: 'signedIn', action: { kind: 'signOut' } },
];

/**
 * Besides the 'always' entries, an entry stays when its audience and the member's state agree.
 * Signed in gives eight entries, without Register/Login; signed out gives seven, without Profile
 * and Log Out.
 */
export function visibleEntries(signedIn: boolean): MenuEntry[] {
  return menuEntries.filter(
    (entry) => entry.shown === 'always' || (entry.shown === 'signedIn') === (signedIn === true),
  );
}
