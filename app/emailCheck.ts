// An atom excludes < > ( ) [ ] \ . , ; : @ " and white space; anything else, non-ASCII included, is allowed.
const atom = '[^<>()\\[\\]\\\\.,;:@"\\s]+';
const localPart = `(?:${atom}(?:\\.${atom})*|"[^\\r\\n]+")`;
const bracketDomain = '\\[\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\.\\d{1,3}\\]';
const labelDomain = '(?:[A-Za-z0-9-]+\\.)+[A-Za-z]{2,}';
const emailPattern = new RegExp(`^${localPart}@(?:${bracketDomain}|${labelDomain})$`);

/** The e-mail address check of the account forms; nothing is trimmed or lower-cased first. */
export function isEmailAddress(text: string): boolean {
  return emailPattern.test(text);
}
