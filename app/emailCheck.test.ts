import { isEmailAddress } from './emailCheck';

describe('isEmailAddress', () => {
  it.each([
    ['lina@vexa.com', true],
    ['Lina.Saleh@Sub.Vexa.SA', true],
    ['lina@vexa.c', false], // last label of one letter
    ['lina@vexa.c0m', false], // digit in the last label
    ['lina@vexa.com.', false], // trailing dot
    ['lina..saleh@vexa.com', false],
    ['.lina@vexa.com', false],
    ['lina.@vexa.com', false],
    [' lina@vexa.com', false],
    ['lina@vexa.com ', false],
    ['lina@[192.168.0.1]', true],
    ['lina@[999.999.999.999]', true], // groups are not compared with 255
    ['lina@[1234.1.1.1]', false],
    ['lina@[1.1.1]', false],
    ['lina@-vexa-.com', true], // hyphens at either end of a label
    ['lina@123.456.com', true], // labels of digits only, last label letters
    ['lina@vexa.123', false],
    ['"lina saleh"@vexa.com', true],
    ['"lina@home"@vexa.com', true],
    ['"lina\nsaleh"@vexa.com', false],
    ['لينا@vexa.com', true], // non-ASCII letters in the local part
    ['lina@ڤيكسا.com', false], // and not in the domain
    ['lina@home@vexa.com', false],
    ['lina(x)@vexa.com', false],
    ['lina@vexa', false],
    ['@vexa.com', false],
    ['lina@', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });
});
