// The fault run's own seeded randomness: the same seed draws the same faults, so a failing
// run replays with --seed.

export type Random = () => number;

/** mulberry32: a 32-bit state, uniform enough to pick faults, and tiny. */
export function seeded(seed: number): Random {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A seed of its own for each lane (FNV-1a over the name, mixed with the run's seed). */
export function laneSeed(seed: number, lane: string): number {
  let hash = 0x811c9dc5 ^ (seed >>> 0);
  for (const char of lane) {
    hash ^= char.charCodeAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

/** A whole number from `min` to `max`, both included. */
export function between(random: Random, min: number, max: number): number {
  return min + Math.floor(random() * (max - min + 1));
}

export function pick<T>(random: Random, items: readonly T[]): T {
  if (items.length === 0) throw new Error('pick from an empty list');
  return items[Math.floor(random() * items.length)];
}

export function shuffled<T>(random: Random, items: readonly T[]): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

/**
 * Draws every item once, in a shuffled order, before any item comes again: a run long enough
 * for one pass covers each item, however the random numbers fall.
 */
export class Deck<T> {
  private left: T[] = [];

  constructor(
    private readonly items: readonly T[],
    private readonly random: Random,
  ) {
    if (items.length === 0) throw new Error('a deck needs at least one item');
  }

  draw(): T {
    if (this.left.length === 0) this.left = shuffled(this.random, this.items);
    return this.left.pop() as T;
  }
}
