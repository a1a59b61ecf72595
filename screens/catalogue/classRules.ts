// Rules the classes tab and class details share.

/** "&nbsp;" in any letter case, or a tag: "<", anything but ">" (line breaks too), then ">". */
const NBSP_OR_TAG = /&nbsp;|<[^>]*>/gi;

/**
 * A class description as the screens show it: every "&nbsp;" and every tag removed, nothing put
 * in their place. Other entities stay as they are, and a "<" that no ">" follows is kept. A
 * description that is no text shows as empty.
 */
export function cleanDescription(html: unknown): string {
  return typeof html === 'string' ? html.replace(NBSP_OR_TAG, '') : '';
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
