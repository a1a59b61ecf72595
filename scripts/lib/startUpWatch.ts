// What the start-up bench and the start-up profile watch for in the page.
import type { Page } from '@playwright/test';

export const SPLASH_MS = 2000;

/** The binding the watcher calls the moment the text is seen. */
const TEXT_SEEN = '__startUpTextSeen';

/**
 * Hears the watcher see the text through its binding, and runs `atSeen` at once. Nothing polls the
 * page: a poll is a timer firing in the page every few dozen milliseconds, script the app never
 * runs unwatched, and counted in its script time (twice as much for a load twice as long).
 * Exposes the binding, so call it before the page loads; the returned wait gives `atSeen`'s result.
 */
export async function hearTextSeen<T>(page: Page, atSeen: () => Promise<T>): Promise<(timeoutMs?: number) => Promise<T>> {
  let reading: Promise<T> | undefined;
  let heard: (reading: Promise<T>) => void = () => {};
  const seen = new Promise<T>((resolve) => {
    heard = resolve;
  });
  await page.exposeBinding(TEXT_SEEN, () => {
    if (reading) return;
    reading = atSeen();
    heard(reading);
  });
  return (timeoutMs = 60_000) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`the first tab's title was not seen within ${timeoutMs} ms`)), timeoutMs);
    });
    return Promise.race([seen, late]).finally(() => clearTimeout(timer));
  };
}

export interface Marks {
  splashEnd?: number;
  textVisible?: number;
}

/**
 * Runs in the page before the app (as text: the bundler's helpers do not exist there). Notes when
 * the splash's 2000 ms timer fires (the first such timer whose callback runs with the splash on
 * screen), and the first frame in which the first tab's title is on top of everything (what the
 * browser hits at its centre) at full opacity: a splash over it, or a fade-in, keeps it unseen.
 * A JavaScript fade changes the style attribute each frame, so it is looked at each frame.
 */
export const watchStartUp = (title: string) => `(() => {
  const marks = {};
  window.__startUpMarks = marks;
  const splashOnScreen = () => document.querySelector('[data-testid="splash"]') !== null;
  const setTimer = window.setTimeout.bind(window);
  window.setTimeout = (handler, delay, ...rest) => {
    if (delay === ${SPLASH_MS} && typeof handler === 'function' && marks.splashEnd === undefined) {
      return setTimer((...args) => {
        if (marks.splashEnd === undefined && splashOnScreen()) marks.splashEnd = performance.now();
        handler(...args);
      }, delay, ...rest);
    }
    return setTimer(handler, delay, ...rest);
  };
  const title = ${JSON.stringify(title)};
  const seen = (node) => {
    const box = node.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return false;
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (!hit || !(hit === node || node.contains(hit))) return false;
    for (let at = node; at; at = at.parentElement) {
      if (Number(getComputedStyle(at).opacity) < 1) return false;
    }
    return true;
  };
  // Looked at only in frames after the page changed, so the watching itself forces no style or
  // layout work while nothing moves. While a splash stands it covers everything, so no frame is
  // asked for at all: a frame callback each frame would make the browser run every frame's
  // lifecycle for the watcher alone (a restyle of the splash's spinner each time), work the page
  // does not do unwatched. The splash leaving is a change, and starts the frames again.
  let changed = true;
  let looking = false;
  const look = () => {
    if (looking || marks.textVisible !== undefined) return;
    looking = true;
    requestAnimationFrame(frame);
  };
  const observer = new MutationObserver(() => {
    changed = true;
    if (!splashOnScreen()) look();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  const frame = () => {
    if (splashOnScreen()) {
      looking = false;
      return;
    }
    if (changed) {
      changed = false;
      const headings = document.querySelectorAll('[role="heading"]');
      for (const node of headings) {
        if (node.textContent === title && seen(node)) {
          marks.textVisible = performance.now();
          // Tells the bench at once, so it reads the page's figures at this point rather than at
          // its next poll, after whatever the page goes on to do.
          if (typeof window.${TEXT_SEEN} === 'function') window.${TEXT_SEEN}();
          observer.disconnect();
          return;
        }
      }
    }
    requestAnimationFrame(frame);
  };
  look();
})();`;
