/*
 * Replaces the `animate` method on the elements' shared prototype, with a mock or with undefined,
 * then draws the browser's spinner and checks what its effect asked for and what was drawn. The
 * replacement has to be in place before the draw, because the effect calls the method on mounting.
 */
import { Spinner } from './Spinner.web';
import { drawInBrowser } from '../test/drawInBrowser';

describe('the spinner in the browser', () => {
  const original = HTMLElement.prototype.animate;
  afterEach(() => {
    HTMLElement.prototype.animate = original;
  });

  it('is a labelled progress bar that turns once each 750 ms, for as long as it is shown', async () => {
    const cancel = jest.fn();
    // The effect's cleanup calls nothing but `cancel` on the returned animation, so an object with
    // that one method is enough.
    const animate = jest.fn(() => ({ cancel }) as unknown as Animation);
    HTMLElement.prototype.animate = animate;
    const { container, remove } = await drawInBrowser(<Spinner color="white" accessibilityLabel="Loading" />);

    const bar = container.querySelector('[role="progressbar"]');
    expect(bar?.getAttribute('aria-label')).toBe('Loading');
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledWith([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], { duration: 750, iterations: Infinity, easing: 'linear' });
    // The turning element is the one holding the drawing, in the spinner's colour.
    const turning = (animate.mock.contexts as unknown as HTMLElement[])[0];
    expect(turning?.querySelector('svg')).not.toBeNull();
    expect([...container.querySelectorAll('circle')].map((circle) => circle.style.stroke)).toEqual(['white', 'white']);

    await remove();
    // Unmounting runs the effect's cleanup. With infinite iterations the animation would not end
    // by itself.
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('is still drawn, standing still, where the browser cannot animate elements', async () => {
    // The optional call in the effect then yields undefined, and the cleanup has nothing to
    // cancel.
    HTMLElement.prototype.animate = undefined as unknown as typeof original;
    const { container, remove } = await drawInBrowser(<Spinner color="white" accessibilityLabel="Loading" />);
    expect(container.querySelectorAll('[role="progressbar"] svg circle')).toHaveLength(2);
    await remove();
  });
});
