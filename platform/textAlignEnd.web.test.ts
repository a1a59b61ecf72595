/*
 * Checks that textAlignEnd, which reads the direction at each call, gives the left edge after a
 * right-to-left launch and the right edge after a left-to-right one.
 */
import { setLanguage } from '../i18n';
import { textAlignEnd } from './textAlignEnd.web';
import { ar } from '../i18n/ar';
import { en } from '../i18n/en';

describe('the end of a line on the web', () => {
  it.each([
    ['an Arabic page', { language: 'ar', direction: 'rtl' } as const, ar, 'left'],
    ['an English page', { language: 'en', direction: 'ltr' } as const, en, 'right'],
  ])('is the %s’s %s', (_page, launch, catalogue, side) => {
    setLanguage(launch, catalogue);
    expect(textAlignEnd()).toBe(side);
  });
});
