import { setLanguage } from '../i18n';
import { ar } from '../i18n/ar';
import { en } from '../i18n/en';

/** Draws every test of the enclosing `describe` in the Arabic edition (right to left). */
export function inArabic(): void {
  beforeEach(() => {
    setLanguage({ language: 'ar', direction: 'rtl' }, ar);
  });
}

/** The English edition, as a launch on an English device sets it. */
export function useEnglish(): void {
  setLanguage({ language: 'en', direction: 'ltr' }, en);
}
