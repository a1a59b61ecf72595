import type { Catalogue, CoachTexts, Direction, Language } from './catalogue';
import { readLaunchLocale, type LaunchLocale } from './device';
import { en } from './en';

export type { Catalogue, CalendarTexts, CoachTexts, Direction, Language } from './catalogue';
export { formatDate, monthCalendarLocale, readDate } from './dates';
export type { LaunchLocale } from './device';

// The language is decided once, at launch, before the first screen draws; a change of the
// device's language takes effect at the next launch. Screens and rules read the texts when they
// draw or run, through `texts()`, never into a constant at load time, so tests can draw either
// edition.

let current: LaunchLocale & { catalogue: Catalogue } = { language: 'en', direction: 'ltr', catalogue: en };

/**
 * Decides this launch's language and direction and loads its catalogue. The Arabic one is a
 * module of its own, loaded only when it is the language: the web build puts it in a file of its
 * own, so an English browser never fetches it.
 */
export async function startLanguage(launch: LaunchLocale = readLaunchLocale()): Promise<LaunchLocale> {
  const catalogue = launch.language === 'ar' ? (await import('./ar')).ar : en;
  return setLanguage(launch, catalogue);
}

/**
 * Starts the language at once when its texts are in the first bundle (English), so the first
 * frame already draws in it; null when its texts must load first.
 */
export function startLanguageAtOnce(launch: LaunchLocale): LaunchLocale | null {
  return launch.language === 'en' ? setLanguage(launch, en) : null;
}

/**
 * Sets the language, direction and texts outright. Tests draw the Arabic edition through it,
 * handing in the catalogue they import, since Jest runs no `import()` of a module.
 */
export function setLanguage(launch: LaunchLocale, catalogue: Catalogue): LaunchLocale {
  current = { language: launch.language, direction: launch.direction, catalogue };
  return { language: launch.language, direction: launch.direction };
}

const coaches = new Map<Language, CoachTexts>();

/**
 * Loads the coaches' own words in this launch's language: long fixed texts, kept out of the first
 * bundle and loaded with the coaches list.
 */
export async function loadCoachTexts(): Promise<CoachTexts> {
  const { language } = current;
  const loaded = coaches.get(language) ?? (language === 'ar' ? (await import('./arCoaches')).arCoaches : (await import('./enCoaches')).enCoaches);
  coaches.set(language, loaded);
  return loaded;
}

/** Hands in the coaches' words of `language` outright (tests, which run no `import()` of a module). */
export function setCoachTexts(language: Language, texts: CoachTexts): void {
  coaches.set(language, texts);
}

/** The coaches' own words in this launch's language, once loaded. */
export function coachTexts(): CoachTexts {
  const loaded = coaches.get(current.language);
  if (!loaded) throw new Error("The coaches' texts are read before they have loaded");
  return loaded;
}

/** The texts of this launch's language. */
export function texts(): Catalogue {
  return current.catalogue;
}

export function language(): Language {
  return current.language;
}

export function direction(): Direction {
  return current.direction;
}
