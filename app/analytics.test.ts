import { waitFor } from '@testing-library/react-native';

/** One timer turn: the client loads and starts through promises alone, so by then it has. */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

type Loaded = typeof import('./analytics') & typeof import('../test/analyticsMock');

/**
 * Runs `body` on a fresh module registry, so the client reads the environment again; the client
 * loads while the body runs, so the sink must come from the same registry.
 */
async function withAnalytics(env: 'dev' | 'prod', body: (loaded: Loaded) => Promise<void>) {
  await jest.isolateModulesAsync(async () => {
    const previous = process.env.EXPO_PUBLIC_APP_ENV;
    process.env.EXPO_PUBLIC_APP_ENV = env;
    const analytics = jest.requireActual<typeof import('./analytics')>('./analytics');
    const sink = jest.requireActual<typeof import('../test/analyticsMock')>('../test/analyticsMock');
    // The earlier value comes back before the body runs, so `env` is seen only by code that reads
    // it while the modules load.
    process.env.EXPO_PUBLIC_APP_ENV = previous;
    await body({ ...analytics, ...sink });
  });
}

describe('analytics', () => {
  it('starts with the production token in prod, then sends "App Load" first', () =>
    withAnalytics('prod', async ({ startAnalytics, track, started, tracked }) => {
      startAnalytics();
      track('User Login', { email: 'lina@vexa.test' });
      await waitFor(() => expect(tracked).toHaveLength(2));
      expect(started).toEqual([{ token: 'f'.repeat(32), serverURL: 'https://analytics.test' }]);
      expect(tracked).toEqual([{ event: 'App Load' }, { event: 'User Login', properties: { email: 'lina@vexa.test' } }]);
    }));

  it('starts a dev build without the production token and still sends every event, in order', () =>
    withAnalytics('dev', async ({ startAnalytics, track, DEV_STAND_IN_TOKEN, started, tracked }) => {
      startAnalytics();
      track('Register Page');
      await waitFor(() => expect(tracked).toHaveLength(2));
      expect(started[0]?.token).toBe(DEV_STAND_IN_TOKEN);
      expect(started[0]?.token).not.toBe('f'.repeat(32));
      expect(tracked.map((event) => event.event)).toEqual(['App Load', 'Register Page']);
    }));

  it('keeps a client that fails to start away from the member', () =>
    withAnalytics('prod', async ({ startAnalytics, track, tracked, Mixpanel }) => {
      // The failure is set on the `Mixpanel` class from this registry; spying on a copy imported
      // at the top would leave the client under test untouched.
      const init = jest.spyOn(Mixpanel.prototype, 'init').mockRejectedValueOnce(new Error('offline'));
      startAnalytics();
      track('Payment Success');
      // Checks that nothing is sent, once the failed start has run its course.
      await flush();
      // An event tracked around a failed start is dropped, and "App Load" with it.
      expect(tracked).toEqual([]);
      init.mockRestore();
    }));
});
