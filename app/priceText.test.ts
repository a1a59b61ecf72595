/*
 * Pins the rounding of prices, the cutting of service names and the wording of session counts,
 * including the odd results the screens rely on.
 */
import { roundUpPrice, serviceDisplayName, sessionCountText } from './priceText';

describe('roundUpPrice', () => {
  it.each([
    [149.01, 150],
    [149.2, 150],
    [150, 150],
    [0, 0],
    [0.001, 1],
    [99.5, 100],
    [-0.4, 0],
  ])('%p rounds up to %p', (price, shown) => {
    // `toBe` tells -0 from 0, so the -0.4 row fails if the sign of zero survives the rounding.
    expect(roundUpPrice(price)).toBe(shown);
    expect(String(roundUpPrice(price))).toBe(String(shown));
  });
});

describe('serviceDisplayName', () => {
  it.each([
    ['Solo - 8 Sessions', 'Solo '], // not trimmed
    ['Focused - 12 Sessions - Morning', 'Focused '], // cut at the first hyphen only
    ['Gym Booster', 'Gym Booster'],
    ['Pay-and-Go', 'Pay'],
    ['-Leading', ''],
    ['  Spaced  ', '  Spaced  '],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%p shows %p', (name, shown) => {
    expect(serviceDisplayName(name)).toBe(shown);
  });
});

describe('sessionCountText', () => {
  // The 99.5 row places the limit just above 99, not at 100. One session still reads as a plural.
  it.each([
    [100, 'Unlimited Sessions'],
    [999, 'Unlimited Sessions'],
    [99.5, 'Unlimited Sessions'],
    [99, '99 Sessions'],
    [1, '1 Sessions'],
    [0, '0 Sessions'],
  ])('%p sessions read %p', (count, shown) => {
    expect(sessionCountText(count)).toBe(shown);
  });
});
