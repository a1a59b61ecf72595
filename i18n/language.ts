import type { Direction, Language } from './catalogue';

/** What the language choice reads of one preferred language of the device or the browser. */
export interface PreferredLocale {
  languageTag: string;
  languageCode?: string | null;
}

/** The language part of a locale, lower case: "ar-SA" and "ar_SA" are "ar", "arn-CL" is "arn". */
function languageOfLocale({ languageCode, languageTag }: PreferredLocale): string {
  const code = languageCode || languageTag.split(/[-_]/)[0] || '';
  return code.toLowerCase();
}

/** The first preferred language that is Arabic or English, in the order given; English when neither is listed. */
export function languageOf(preferred: readonly PreferredLocale[]): Language {
  for (const locale of preferred) {
    const code = languageOfLocale(locale);
    if (code === 'ar' || code === 'en') return code;
  }
  return 'en';
}

/**
 * The layout direction: Arabic is always right to left; English keeps the device's own layout
 * direction, as it always has.
 */
export function directionOf(language: Language, deviceIsRTL: boolean): Direction {
  if (language === 'ar') return 'rtl';
  return deviceIsRTL ? 'rtl' : 'ltr';
}
