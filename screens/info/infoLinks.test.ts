/*
 * Compares the addresses built from configured bases with their finished text. Bases with and
 * without a closing slash appear side by side, since the builders strip it before adding their own
 * path.
 */
import { addressWithoutScheme, joinAddress, mapsAddress } from './infoLinks';

describe('maps address', () => {
  it.each([
    ['https://maps.google.com', '24.698215, 46.667390', 'https://maps.google.com/?q=24.698215%2C%2046.667390'],
    ['https://maps.google.com/', '-33.868820, 151.209290', 'https://maps.google.com/?q=-33.868820%2C%20151.209290'],
  ])('%s with %s gives %s', (base, position, address) => {
    expect(mapsAddress(base, position)).toBe(address);
  });

  it('carries the position as one value of q, comma and blank kept on decoding', () => {
    const address = mapsAddress('https://maps.test', '21.548907, 39.146732');
    expect(address).not.toMatch(/\s/);
    const url = new URL(address);
    // Reading the address back shows that the escaped blank and comma split nothing: there is one
    // key, and %2C%20 decodes to a comma and a blank.
    expect([...url.searchParams.keys()]).toEqual(['q']);
    expect(url.searchParams.get('q')).toBe('21.548907, 39.146732');
  });
});

describe('loyalty partner addresses', () => {
  it.each([
    ['https://club.orbina.example', 'https://club.orbina.example/login/#join'],
    ['https://club.orbina.example/', 'https://club.orbina.example/login/#join'],
  ])('the join page of %s is %s', (base, address) => {
    expect(joinAddress(base)).toBe(address);
  });

  // Only a leading scheme goes, in either letter case; the path and the capitals of the host stay.
  it.each([
    ['https://club.orbina.example', 'club.orbina.example'],
    ['http://club.test/rewards', 'club.test/rewards'],
    ['HTTPS://Club.test', 'Club.test'],
    ['club.test', 'club.test'],
  ])('%s is written as %s', (address, text) => {
    expect(addressWithoutScheme(address)).toBe(text);
  });
});
