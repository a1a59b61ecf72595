/*
 * Holds the info screens' built-in content to its expected shape: the coaches with their photos,
 * the layout of the branch cards, and the sections of the loyalty page. The checks read plain data
 * and render nothing. Much of that layout lives in line breaks inside single texts, so the tests
 * split the texts and look at lines by position.
 */
import { coachPhotos } from '../src/images';
import { branches } from './branches';
import { coaches } from './coaches';
import { loyaltyIntro, loyaltySections } from './loyalty';

describe('built-in coaches', () => {
  it('holds 17 named coaches, 10 of them with their own packaged photo and 7 without', () => {
    expect(coaches).toHaveLength(17);
    for (const coach of coaches) expect(coach.name.trim()).not.toBe('');
    expect(new Set(coaches.map((c) => c.name)).size).toBe(17);
    const photos = coaches.filter((c) => c.image !== undefined).map((c) => c.image);
    // Compares place by place, so two photos swapped, one used twice or one left out fails here
    // even when the count of coaches is right.
    expect(photos).toEqual([...coachPhotos]);
  });
});

describe('branch cards', () => {
  it('titles the two cards with their line breaks', () => {
    expect(branches.map((b) => b.title)).toEqual(['VEXA Khuzama\n', 'VEXA Tahliya\n']);
  });

  it.each([
    [0, ['Sunday - Thursday', 'Friday - Saturday']],
    [1, ['Sunday - Thursday', 'Friday', 'Saturday']],
  ] as const)('card %i has district, telephone, the shared e-mail and its opening hours', (index, days) => {
    const lines = branches[index].details.split('\n');
    const at = lines.indexOf('Opening Hours');
    expect(lines[1]).toMatch(/^Tel: \+/);
    expect(lines[at - 2]).toBe(`Email: hello@vexa.example`);
    expect(lines[at - 1]).toBe('');
    expect(lines[at - 3]).toBe('');
    // The slice runs to the end of the text, so a line added after the hours fails too. Cutting at
    // the first colon leaves the days: "Friday: 01:00 PM - 09:00 PM" gives "Friday".
    expect(lines.slice(at + 1).map((l) => l.split(':')[0])).toEqual(days);
    for (const hours of lines.slice(at + 1)) expect(hours).toMatch(/: \d\d:\d\d [AP]M - \d\d:\d\d [AP]M$/);
  });

  it('gives the second card two numbers on two lines, the first ending in a comma', () => {
    const lines = branches[1].details.split('\n');
    expect(lines[1]).toMatch(/^Tel: \+[\d ]+,$/);
    expect(lines[2]).toMatch(/^\+[\d ]+$/);
  });
});

describe('loyalty club page', () => {
  it('opens with an introduction and places each partner link once, the join link in "How can I join ?"', () => {
    expect(loyaltyIntro.length).toBeGreaterThan(40);
    const linksIn = (heading: string) =>
      (loyaltySections.find((s) => s.heading === heading)?.body ?? []).filter((part) => typeof part !== 'string');
    expect(linksIn('How can I join ?')).toEqual([{ link: 'join' }]);
    expect(linksIn('How can I Access and redeem my points ?')).toEqual([{ link: 'partner' }]);
    const all = loyaltySections.flatMap((s) => s.body ?? []).filter((part) => typeof part !== 'string');
    // With one link found under each of the two headings above, a total of two proves that no
    // other section holds a link.
    expect(all).toHaveLength(2);
  });

  it.each(['How do I collect points ?', 'How Do I Redeem my Points?'])('writes "%s" as five lines', (heading) => {
    const body = loyaltySections.find((s) => s.heading === heading)?.body;
    expect(body).toHaveLength(1);
    // Five lines inside one segment means four line breaks and none at the end, as a trailing
    // break would count as a sixth, empty line.
    expect(String(body?.[0]).split('\n')).toHaveLength(5);
  });

  it('colours only the FAQ heading with the accent', () => {
    expect(loyaltySections.filter((s) => s.accent).map((s) => s.heading)).toEqual(['FAQ’S about ORBINA Klub']);
  });
});
