import { act, type ReactNode } from 'react';

import { Spinner } from './Spinner.web';

// react-dom has no type declarations installed here, so it is required with the part of its client in use.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot: (container: Element) => { render: (node: ReactNode) => void; unmount: () => void };
};

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

async function draw(node: ReactNode) {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  await act(async () => root.render(node));
  return { container, unmount: () => act(() => root.unmount()) };
}

describe('the spinner in the browser', () => {
  const original = HTMLElement.prototype.animate;
  afterEach(() => {
    HTMLElement.prototype.animate = original;
  });

  it('is a labelled progress bar that turns once each 750 ms, for as long as it is shown', async () => {
    const cancel = jest.fn();
    const animate = jest.fn(() => ({ cancel }) as unknown as Animation);
    HTMLElement.prototype.animate = animate;
    const { container, unmount } = await draw(<Spinner color="white" accessibilityLabel="Loading" />);

    const bar = container.querySelector('[role="progressbar"]');
    expect(bar?.getAttribute('aria-label')).toBe('Loading');
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenCalledWith([{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }], { duration: 750, iterations: Infinity, easing: 'linear' });
    // The turning element is the one holding the drawing, in the spinner's colour.
    const turning = (animate.mock.contexts as unknown as HTMLElement[])[0];
    expect(turning?.querySelector('svg')).not.toBeNull();
    expect([...container.querySelectorAll('circle')].map((circle) => circle.style.stroke)).toEqual(['white', 'white']);

    await unmount();
    expect(cancel).toHaveBeenCalledTimes(1);
  });

  it('is still drawn, standing still, where the browser cannot animate elements', async () => {
    HTMLElement.prototype.animate = undefined as unknown as typeof original;
    const { container, unmount } = await draw(<Spinner color="white" accessibilityLabel="Loading" />);
    expect(container.querySelectorAll('[role="progressbar"] svg circle')).toHaveLength(2);
    await unmount();
  });
});
