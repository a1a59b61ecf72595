
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function loadAnalytics(env: 'dev' | 'prod') {
  const previous = process.env.EXPO_PUBLIC_APP_ENV;
  process.env.EXPO_PUBLIC_APP_ENV = env;
  let analytics!: typeof import('./analytics');
  let sink!: typeof import('../test/analyticsMock');
  // A fresh module registry, so the client reads the environment again; the sink must come from the same one.
  jest.isolateModules(() => {
    analytics = jest.requireActual<typeof import('./analytics')>('./analytics');
    sink = jest.requireActual<typeof import('../test/analyticsMock')>('../test/analyticsMock');
  });
  process.env.EXPO_PUBLIC_APP_ENV = previous;
  return { ...analytics, ...sink };
}

describe('analytics', () => {
  it('starts with the production token in prod, then sends "App Load" first', async () => {
    const { startAnalytics, track, started, tracked } = loadAnalytics('prod');
    startAnalytics();
    track('User Login', { email: 'lina@vexa.test' });
    await flush();
    expect(started).toEqual([{ token: 'f'.repeat(32), serverURL: 'https://analytics.test' }]);
    expect(tracked).toEqual([{ event: 'App Load' }, { event: 'User Login', properties: { email: 'lina@vexa.test' } }]);
  });

  it('starts a dev build without the production token and still sends every event, in order', async () => {
    const { startAnalytics, track, DEV_STAND_IN_TOKEN, started, tracked } = loadAnalytics('dev');
    startAnalytics();
    track('Register Page');
    await flush();
    expect(started[0]?.token).toBe(DEV_STAND_IN_TOKEN);
    expect(started[0]?.token).not.toBe('f'.repeat(32));
    expect(tracked.map((event) => event.event)).toEqual(['App Load', 'Register Page']);
  });

  it('keeps a client that fails to start away from the member', async () => {
    const { startAnalytics, track, tracked, Mixpanel } = loadAnalytics('prod');
    const init = jest.spyOn(Mixpanel.prototype, 'init').mockRejectedValueOnce(new Error('offline'));
    startAnalytics();
    track('Payment Success');
    await flush();
    expect(tracked).toEqual([]);
    init.mockRestore();
  });
});
