import type { Mixpanel } from 'mixpanel-react-native';

import { analyticsToken, analyticsUrl, appEnv, envConst } from './config';
import { debugLog } from './debugLog';

/**
 * Development builds report to the local sink under this fixed stand-in, since the client refuses a
 * blank token; it belongs to no real project, and the production token never reaches a dev build.
 */
export const DEV_STAND_IN_TOKEN = '0'.repeat(32);

export type EventName =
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
// Nothing leaves for the service while the splash shows: the scene drawn under it must stay still.
let splashGone: Promise<void> = Promise.resolve();
let releaseSplash = () => {};

/** The splash has gone: what was tracked meanwhile, "App Load" first, may be delivered. */
export function splashHasGone(): void {
  releaseSplash();
}

/** Starts the shared client, then sends "App Load". Never throws and never blocks start-up. */
export function startAnalytics(): void {
  splashGone = new Promise((resolve) => {
    releaseSplash = resolve;
  });
  ready = (async () => {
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
  void splashGone.then(() => {
    if (flushTimer) clearTimeout(flushTimer);
    flushTimer = setTimeout(() => {
      try {
        client.flush();
      } catch {
        debugLog('error:', 'analytics', 'flush');
      }
    }, 100);
  });
}
