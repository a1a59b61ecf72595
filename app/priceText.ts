import { texts } from '../i18n';

// Texts that the packages, profile and purchase screens show for prices and services.

/** A price raised to the next whole number when it has a fraction: 149.01 → 150, 150 → 150. */
export function roundUpPrice(price: number): number {
  const whole = Math.ceil(price);
  // Math.ceil(-0.4) is -0, which some formatters print as "-0".
  return whole === 0 ? 0 : whole;
}

/**
 * What every screen shows as a service's name: the text before its first "-", untrimmed,
 * or the whole name when it has none. A missing name shows nothing.
 */
export function serviceDisplayName(name: string | null | undefined): string {
  if (!name) return '';
  const hyphen = name.indexOf('-');
  return hyphen === -1 ? name : name.slice(0, hyphen);
}

/** A service's session count, in this launch's language; a count above 99 stands for unlimited sessions. */
export function sessionCountText(count: number): string {
  return texts().packages.sessionCount(count);
}
