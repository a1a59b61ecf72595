import { act, type ReactNode } from 'react';

// react-dom has no type declarations installed here, so it is required with the part of its client in use.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createRoot } = require('react-dom/client') as {
  createRoot: (container: Element) => { render: (node: ReactNode) => void; unmount: () => void };
};

// The web twins are drawn with react-dom itself, as the web build draws them, each update inside act.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

export interface BrowserDrawing {
  /** The element drawn into, in the document. */
  container: HTMLElement;
  /** Draws `node` in place of what is drawn. */
  redraw: (node: ReactNode) => Promise<void>;
  /** Unmounts the drawing and takes its element out of the document. */
  remove: () => Promise<void>;
}

/** Draws `node` (or, without one, nothing yet) with react-dom into a new element of the document. */
export async function drawInBrowser(node?: ReactNode): Promise<BrowserDrawing> {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  const redraw = (next: ReactNode) => act(async () => root.render(next));
  if (node !== undefined) await redraw(node);
  return {
    container,
    redraw,
    remove: async () => {
      await act(async () => root.unmount());
      container.remove();
    },
  };
}
