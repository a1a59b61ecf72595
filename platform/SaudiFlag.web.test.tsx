/*
 * Draws the browser's flag inside a line of text and checks its alternative text, size and
 * alignment.
 */
import { SaudiFlag } from './SaudiFlag.web';
import { drawInBrowser } from '../test/drawInBrowser';

describe("the flag in a browser's line of text", () => {
  it('is a picture of the 3:2 flag, a little under the letters it stands for, centred on the line, with no emoji left to draw', async () => {
    const { container, remove } = await drawInBrowser(
      <span>
        IN <SaudiFlag size={14} accessibilityLabel="Saudi Arabia" />{' '}
      </span>,
    );
    const img = container.querySelector('img')!;
    expect(img.alt).toBe('Saudi Arabia');
    // Size 14 gives a height of Math.round(14 * 0.85) = Math.round(11.9) = 12, and a width of 12 *
    // 1.5 = 18.
    expect(img.style).toMatchObject({ width: '18px', height: '12px', verticalAlign: 'middle' });
    // Not a regional indicator letter left in the line.
    expect(container.textContent).not.toMatch(/[\u{1F1E6}-\u{1F1FF}]/u);
    await remove();
  });
});
