import type { Mixpanel } from 'mixpanel-react-native';

import { analyticsToken, analyticsUrl, appEnv, envConst } from '../config';
import { debugLog } from '../platform/debugLog';

/**
 * Development builds report to the local sink under this fixed stand-in, since the client refuses a
 * blank token; it belongs to no real project, and the production token never reaches a dev build.
 */
export const DEV_STAND_IN_TOKEN = '0'.repeat(32);

type EventName =
  | 'App Load'
  | 'Register Page'
  | 'Register Success, User Verified'
  | 'Register Success, User Not Verified'
  | 'Register Fail'
  | 'User Login'
  | 'Reset password Page'
  | 'success reset password'
  | 'Payment Success'
  | 'Payment Error'
  | 'Trovanta Button';

// Every call waits for the start, so events keep their order and none goes out before the
// server address is set.
let ready: Promise<Mixpanel | undefined> = Promise.resolve(undefined);
let flushTimer: ReturnType<typeof setTimeout> | undefined;
/**
 * Starts the shared client, then sends "App Load". Never throws and never blocks start-up. At launch
 * the start waits for `splashGone`: the client stores its ids as it starts, and nothing may be stored
 * or sent while the scene drawn under the splash stays still; events tracked meanwhile wait, in order.
 */
export function startAnalytics(splashGone: Promise<void> = Promise.resolve()): void {
  ready = (async () => {
    await splashGone;
    try {
      const token = appEnv === envConst.DEV ? DEV_STAND_IN_TOKEN : analyticsToken;
      // The client loads beside the first scene rather than ahead of it; events wait for it in order.
      const { Mixpanel } = await import('mixpanel-react-native');
      const client = new Mixpanel(token, false, false);
      await client.init(false, {}, analyticsUrl);
      return client;
    } catch {
      debugLog('error:', 'analytics', 'start');
      return undefined;
    }
  })();
  track('App Load');
}

/** Sends one event; delivery failures stay inside. */
export function track(event: EventName, properties?: Record<string, string>): void {
  void ready.then((client) => {
    if (!client) return;
    try {
      if (properties) client.track(event, properties);
      else client.track(event);
      if (appEnv === envConst.DEV) scheduleFlush(client);
    } catch {
      debugLog('error:', 'analytics', 'track');
    }
  });
}

// Dev builds send right away, so the local sink sees each event as it happens.
function scheduleFlush(client: Mixpanel) {
  if (flushTimer) clearTimeout(flushTimer);
  flushTimer = setTimeout(() => {
    try {
      client.flush();
    } catch {
      debugLog('error:', 'analytics', 'flush');
    }
  }, 100);
}
