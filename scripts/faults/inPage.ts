// Code that runs inside the app's page. Kept as plain script text: functions handed to
// page.evaluate are rebuilt from their source, and the TypeScript runner's helpers would not
// come along.

/** What the page shows at one moment, as the probes read it. */
export interface Snapshot {
  /** Spinners, a refresh indicator, a busy screen: whatever is still waiting. */
  busy: string[];
  rootEmpty: boolean;
  /** Uncaught errors and unhandled rejections the page noticed itself, oldest first. */
  errors: string[];
  session: string | null;
  present: Record<string, boolean>;
  counts: Record<string, number>;
  /** The texts of the message strips shown. */
  strips: string[];
  text: { paymentSuccess: boolean; profileMembership: boolean };
}

/** Installed before the app's own scripts in the top window: collects what the page cannot report by itself. */
export const INIT_SCRIPT = `(() => {
  if (window.top !== window) return;
  const errors = [];
  window.addEventListener('error', (event) => {
    errors.push('uncaught: ' + (event.error && event.error.stack ? event.error.stack : event.message));
  });
  window.addEventListener('unhandledrejection', (event) => {
    const r = event.reason;
    errors.push('unhandled rejection: ' + (r && r.stack ? r.stack : String(r)));
  });
  window.__faultRun = { errors };
})()`;

const FIBER_HELPERS = `
  const rootFiber = () => {
    const root = document.getElementById('root');
    if (!root) return undefined;
    const key = Object.keys(root).find((k) => k.startsWith('__reactContainer'));
    const stored = key ? root[key] : undefined;
    // The container keeps the fiber it was created with; the root node points at the current tree.
    return stored && stored.stateNode && stored.stateNode.current ? stored.stateNode.current : stored;
  };
  const hostNodeOf = (fiber) => {
    const stack = [fiber.child];
    while (stack.length > 0) {
      const f = stack.pop();
      if (!f) continue;
      if (f.stateNode instanceof Element) return f.stateNode;
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
    return undefined;
  };
  const refreshControls = () => {
    const found = [];
    const start = rootFiber();
    const stack = start ? [start] : [];
    while (stack.length > 0) {
      const f = stack.pop();
      if (!f) continue;
      const p = f.memoizedProps;
      if (p && typeof p === 'object' && typeof p.onRefresh === 'function' && 'refreshing' in p && typeof f.type === 'function') {
        const node = hostNodeOf(f);
        const named = node ? (node.matches('[data-testid]') ? node : node.querySelector('[data-testid]')) : null;
        found.push({ props: p, node, name: named ? named.getAttribute('data-testid') : 'a list' });
      }
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
    return found;
  };
`;

export const SNAPSHOT_SCRIPT = `(() => {
  ${FIBER_HELPERS}
  const all = (selector) => Array.from(document.querySelectorAll(selector));
  const byId = (id) => all('[data-testid="' + id + '"]');
  const shown = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 && box.height === 0) return false;
    const style = getComputedStyle(el);
    return style.visibility !== 'hidden' && style.display !== 'none';
  };
  const busy = [];
  for (const el of all('[role="progressbar"]')) {
    if (!shown(el)) continue;
    const named = el.closest('[data-testid]');
    busy.push('spinner ' + (named ? named.getAttribute('data-testid') : 'without a name'));
  }
  if (byId('plan-card-loading').length > 0) busy.push('plan card placeholder');
  // Its own "none", not the one an inactive tab hands down (the refresh indicator, set with it, is read above all tabs).
  for (const el of byId('schedule')) {
    const parent = el.parentElement;
    if (getComputedStyle(el).pointerEvents === 'none' && (!parent || getComputedStyle(parent).pointerEvents !== 'none')) {
      busy.push('schedule ignores touches');
    }
  }
  for (const control of refreshControls()) {
    if (control.props.refreshing === true) busy.push('refresh indicator on ' + control.name);
  }
  const root = document.getElementById('root');
  const rootEmpty = !root || root.childElementCount === 0 || root.innerText.trim() === '';
  const ids = ['members-home', 'gate-text', 'profile-completion-scroll', 'sign-in-screen', 'registration-scroll', 'home-sign-in',
    'terms-html', 'terms-heading', 'services-table', 'payments-history', 'plan-card', 'payment-web-view', 'receipt', 'profile',
    'coaches-list', 'classes-list', 'packages-list', 'schedule-list', 'side-menu', 'error-mark', 'success-mark', 'confirm'];
  const present = {};
  for (const id of ids) present[id] = byId(id).length > 0;
  const counts = {
    classRows: byId('class-row').length,
    scheduleRows: byId('schedule-row').length,
    contractRows: all('[data-testid^="contract-row-"]').filter((el) => !el.getAttribute('data-testid').endsWith('-icon')).length,
    serviceRows: all('[data-testid^="service-row-"]').filter((el) => !el.getAttribute('data-testid').endsWith('-icon')).length,
    coachItems: byId('coach-item').length,
    iframes: all('iframe').length,
  };
  const strips = byId('message-strip').map((el) => el.innerText.trim());
  const bodyText = document.body ? document.body.innerText : '';
  let session = null;
  try {
    session = window.localStorage.getItem('_defaultUser');
  } catch (error) {
    // A page of no origin (before the first load) has no storage.
  }
  const profile = byId('profile')[0];
  return {
    busy,
    rootEmpty,
    errors: window.__faultRun ? window.__faultRun.errors.slice() : [],
    session,
    present,
    counts,
    strips,
    text: {
      paymentSuccess: bodyText.includes('Your payment was successful!'),
      profileMembership: profile ? profile.innerText.includes('Expiration Date:') : false,
    },
  };
})()`;

/**
 * Calls the refresh of the list whose test id is given, as a pull would: the web has no pull
 * gesture, so the RefreshControl's own handler is called. Answers whether there was one to call.
 */
export function refreshScript(testId: string): string {
  return `(() => {
    ${FIBER_HELPERS}
    const wanted = ${JSON.stringify(testId)};
    for (const control of refreshControls()) {
      const node = control.node;
      if (!node) continue;
      const matches = node.matches('[data-testid="' + wanted + '"]') || node.querySelector('[data-testid="' + wanted + '"]');
      if (!matches) continue;
      // A disabled control cannot be pulled.
      if (control.props.enabled === false) return 'disabled';
      control.props.onRefresh();
      return 'called';
    }
    return 'none';
  })()`;
}
