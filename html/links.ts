// Addresses in backend HTML are not ours: a link opens only web, mail and phone addresses, and a
// picture loads only from the web or from inline image data.

// Browsers drop leading and trailing spaces and controls, and every tab and line break inside, so
// "java\nscript:" is still a script address; the scheme is judged on what a browser would read.
function cleaned(address: string): string {
  return address.replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '').replace(/[\t\n\r]/g, '');
}

/** The schemes OPENABLE lets a link open, kept in step with it: the app config declares them to the phone systems. */
export const LINK_SCHEMES = ['http', 'https', 'mailto', 'tel'] as const;

const OPENABLE = [/^https?:\/\/[^\s/?#\\]+/i, /^mailto:\S/i, /^tel:\S/i];

/** The address a press on a link opens, or null when the link must not be pressable. */
export function linkTarget(href: string | undefined): string | null {
  if (href === undefined) return null;
  const address = cleaned(href);
  // Controls left inside could smuggle a second line into whatever handles the address.
  if (/[\u0000-\u001f\u007f]/.test(address)) return null;
  return OPENABLE.some((rule) => rule.test(address)) ? address : null;
}

/** The address a picture loads from, or null when it is not to be loaded. */
export function imageSource(src: string | undefined): string | null {
  if (src === undefined) return null;
  const address = cleaned(src);
  if (/[\u0000-\u001f\u007f]/.test(address)) return null;
  if (address.startsWith('//')) return 'https:' + address;
  if (/^https?:\/\/[^\s/?#\\]+/i.test(address) || /^data:image\//i.test(address)) return address;
  return null;
}
