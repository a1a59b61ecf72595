import { setCoachTexts, setLanguage } from '../i18n';
import { ar } from '../i18n/ar';
import { arCoaches } from '../i18n/arCoaches';
import { en } from '../i18n/en';
import { enCoaches } from '../i18n/enCoaches';

/** Draws every test of the enclosing `describe` in the Arabic edition (right to left). */
export function inArabic(): void {
  beforeEach(() => {
    setLanguage({ language: 'ar', direction: 'rtl' }, ar);
  });
}

/** The English edition, as a launch on an English device sets it. */
export function useEnglish(): void {
  setLanguage({ language: 'en', direction: 'ltr' }, en);
  // The coaches' words load with the coaches list in the app; both editions' are there at once here.
  setCoachTexts('en', enCoaches);
  setCoachTexts('ar', arCoaches);
}
