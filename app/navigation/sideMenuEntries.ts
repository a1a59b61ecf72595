import type { NoInputScene } from './sceneTable';
import { texts, type Catalogue } from '../../i18n';

/** Scene links wait this long after closing the drawer, so the push does not race its slide-out. */
export const NAVIGATE_DELAY_MS = 500;

export type MenuAction =
  /** Any scene of the table that takes no inputs. */
  | { kind: 'scene'; scene: NoInputScene }
  | { kind: 'faq' }
  | { kind: 'contact' }
  | { kind: 'signOut' };

interface MenuEntry {
  /** The entry's text, in this launch's language: read when the menu is drawn. */
  readonly text: string;
  shown: 'always' | 'signedIn' | 'signedOut';
  action: MenuAction;
}

const scene = (key: NoInputScene): MenuAction => ({ kind: 'scene', scene: key });

type EntryText = Exclude<keyof Catalogue['sideMenu'], 'headerWithName'>;

function entry(textKey: EntryText, shown: MenuEntry['shown'], action: MenuAction): MenuEntry {
  return {
    shown,
    action,
    get text() {
      return texts().sideMenu[textKey];
    },
  };
}

/** The menu's entries, top to bottom. */
export const menuEntries: readonly MenuEntry[] = [
  entry('orbinaClub', 'always', scene('orbinaClub')),
  entry('profile', 'signedIn', scene('profile')),
  entry('registerLogin', 'signedOut', scene('login')),
  entry('faq', 'always', { kind: 'faq' }),
  entry('terms', 'always', scene('terms')),
  entry('coaches', 'always', scene('trainers')),
  entry('branches', 'always', scene('branches')),
  entry('contact', 'always', { kind: 'contact' }),
  entry('logOut', 'signedIn', { kind: 'signOut' }),
];

export function visibleEntries(signedIn: boolean): MenuEntry[] {
  return menuEntries.filter(
    (entry) => entry.shown === 'always' || (entry.shown === 'signedIn') === (signedIn === true),
  );
}
