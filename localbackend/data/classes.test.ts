/*
 * Builds one schedule around a fixed moment and checks its shape, so a change to the sample data
 * that loses a case the tabs rely on fails here. All tests share that list and only read it.
 */
import { classesAround, dayText, EMPTY_DAY_OFFSET, FIRST_DAY_OFFSET, LAST_DAY_OFFSET } from './classes';

// The sample schedule must show what the classes and schedule tabs handle.
const NOW = new Date(2025, 5, 11, 10, 0);
const all = classesAround(NOW, 'http://127.0.0.1:8091');
const onDay = (offset: number) => all.filter((c) => c.StartDateTime.startsWith(dayText(NOW, offset)));
const names = [...new Set(all.map((c) => c.ClassDescription.Name))];

describe('sample classes', () => {
  it('repeat class types, and hold a name that is part of another class\'s name', () => {
    // Thirteen days hold classes, twelve with 7 slots and one with 3, so 87 classes share 9 names,
    // well under 87 / 4.
    expect(names.length).toBeLessThan(all.length / 4);
    expect(names.some((name) => names.some((other) => other !== name && other.includes(name)))).toBe(true);
  });

  it('come with and without pictures and branches', () => {
    expect(new Set(all.map((c) => c.ClassDescription.ImageURL === ''))).toEqual(new Set([true, false]));
    expect(new Set(all.map((c) => c.Location?.Name))).toEqual(new Set(['Revideruv', 'Zidado', undefined]));
  });

  it('today: two classes start together, one runs into the evening, and the day is not listed in start order', () => {
    const today = onDay(0);
    const starts = today.map((c) => c.StartDateTime);
    expect(new Set(starts).size).toBeLessThan(starts.length);
    // Characters from 11 on are the zero-padded "HH:MM:SS", so comparing as text matches clock
    // order.
    expect(starts.some((s) => s.slice(11) >= '19:00:00')).toBe(true);
    // The copy matters because sort reorders its array in place.
    expect([...starts].sort()).not.toEqual(starts);
  });

  it('leave one day in range empty', () => {
    expect(onDay(EMPTY_DAY_OFFSET)).toEqual([]);
    for (let offset = FIRST_DAY_OFFSET; offset <= LAST_DAY_OFFSET; offset++) {
      if (offset !== EMPTY_DAY_OFFSET) expect(onDay(offset).length).toBeGreaterThan(0);
    }
  });
});
