/*
 * Renders the web picture into a real DOM and inspects the resulting element. One test passes a
 * style, resize mode and label; the other passes the source alone, to pin down the defaults.
 */
import { Picture } from './Picture.web';
import { drawInBrowser } from '../test/drawInBrowser';

// What the web bundler hands over for a bundled picture.
const logo = { uri: '/assets/src/images/logo.abc.png', width: 300, height: 180 };

describe('a bundled picture in the browser', () => {
  it('is one <img> of the picture, named for screen readers when labelled, sized by its style', async () => {
    const { container, remove } = await drawInBrowser(<Picture source={logo} style={{ width: 150, height: 90 }} resizeMode="contain" accessibilityLabel="Vexa logo" testID="logo" />);
    const images = container.querySelectorAll('img');
    expect(images).toHaveLength(1);
    const img = images[0]!;
    // The testID prop reaches the DOM as data-testid, which dataset exposes as testid.
    expect({ src: img.getAttribute('src'), alt: img.alt, testID: img.dataset.testid, draggable: img.getAttribute('draggable') }).toEqual({
      src: logo.uri,
      alt: 'Vexa logo',
      testID: 'logo',
      draggable: 'false',
    });
    // The caller's style comes after the natural size in the style list, so 150 by 90 wins over
    // 300 by 180.
    expect(img.style).toMatchObject({ width: '150px', height: '90px', objectFit: 'contain' });
    // Nothing but the picture: no wrapper for a background image, no hidden copy.
    expect(container.firstElementChild).toBe(img);
    await remove();
  });

  // Without a label, alt is still written, but empty, which marks the image as decorative; a
  // missing alt could make a reader announce the file name.
  it('takes its own size and covers its box when given neither, and is skipped by screen readers unlabelled', async () => {
    const { container, remove } = await drawInBrowser(<Picture source={logo} />);
    const img = container.querySelector('img')!;
    expect(img.alt).toBe('');
    expect(img.hasAttribute('aria-label')).toBe(false);
    expect(img.style).toMatchObject({ width: '300px', height: '180px', objectFit: 'cover' });
    await remove();
  });
});
