// Rules the classes tab and class details share.

const NBSP = /^&nbsp;$/i;

/**
 * A class description as the screens show it: every "&nbsp;" (in any letter case) and every tag
 * removed, nothing put in their place. A tag is a "<", anything but ">" (line breaks too), then
 * ">". Other entities stay as they are, and a "<" that no ">" follows is kept. A description that
 * is no text shows as empty.
 *
 * One pass, each ">" looked for once: the pattern /&nbsp;|<[^>]*>/gi gives the same text but
 * scans to the end from every unclosed "<", which took seconds on a long description.
 */
export function cleanDescription(html: unknown): string {
  if (typeof html !== 'string') return '';
  let shown = '';
  let kept = 0; // where the text not yet copied starts
  let closable = true; // false once no ">" is left: every later "<" stays
  for (let i = 0; i < html.length; ) {
    if (html[i] === '&' && NBSP.test(html.slice(i, i + 6))) {
      shown += html.slice(kept, i);
      i += 6;
      kept = i;
      continue;
    }
    if (html[i] === '<' && closable) {
      const close = html.indexOf('>', i);
      if (close !== -1) {
        shown += html.slice(kept, i);
        i = close + 1;
        kept = i;
        continue;
      }
      closable = false;
    }
    i += 1;
  }
  return shown + html.slice(kept);
}

interface NamedClass {
  ClassDescription: { Name: string };
}

/**
 * One entry per class name, in response order: the first class of each `ClassDescription` `Name`
 * (compared exactly, no trimming or case folding) stands for every later class of that name.
 */
export function oneEntryPerName<T extends NamedClass>(classes: readonly T[]): T[] {
  const seen = new Set<string>();
  const kept: T[] = [];
  for (const item of classes) {
    const name = item.ClassDescription.Name;
    if (seen.has(name)) continue;
    seen.add(name);
    kept.push(item);
  }
  return kept;
}
