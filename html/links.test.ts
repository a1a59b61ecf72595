/*
 * Each table pairs a raw address with what should come back: the address to use, or null to refuse
 * it. The rows probe letter case, padding, line breaks and control characters as well as schemes.
 * The two functions part ways on an address that starts with `//`: as a link it is refused, as a
 * picture it gains `https:`.
 */
import { imageSource, linkTarget } from './links';

describe('linkTarget', () => {
  it.each([
    ['https://vexa.test/join', 'https://vexa.test/join'],
    ['HTTP://vexa.test', 'HTTP://vexa.test'],
    ['mailto:hello@vexa.test?subject=Hi', 'mailto:hello@vexa.test?subject=Hi'],
    ['tel:+966500000000', 'tel:+966500000000'],
    ['  https://vexa.test/padded \n', 'https://vexa.test/padded'],
    ['https://vexa.test/a\nb', 'https://vexa.test/ab'],
  ])('opens %j as %j', (href, target) => {
    expect(linkTarget(href)).toBe(target);
  });

  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['java\nscript:alert(1)'],
    [' \tjavascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['vbscript:msgbox(1)'],
    ['sms:+966500000000'],
    ['/relative/path'],
    ['//vexa.test/no-scheme'],
    ['https:vexa.test'],
    ['http://'],
    ['mailto:'],
    ['https://vexa.test/\u0000x'],
    [''],
    [undefined],
  ])('does not open %j', (href) => {
    // "java\nscript:" loses its line break before the rules run, so it fails as "javascript:"; an
    // inner NUL is not stripped and is refused.
    expect(linkTarget(href)).toBeNull();
  });
});

describe('imageSource', () => {
  it.each([
    ['https://vexa.test/a.png', 'https://vexa.test/a.png'],
    ['http://127.0.0.1:8091/media/x.png', 'http://127.0.0.1:8091/media/x.png'],
    ['//cdn.vexa.test/a.png', 'https://cdn.vexa.test/a.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['javascript:alert(1)', null],
    ['data:text/html,hi', null],
    ['file:///sdcard/a.png', null],
    ['a.png', null],
    [undefined, null],
  ])('loads %j from %j', (src, uri) => {
    expect(imageSource(src)).toBe(uri);
  });
});
