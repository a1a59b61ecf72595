import { EventEmitter } from 'node:events';

import { runTogether, type Part } from './together';

// Small stand-ins for the backend and the Expo server: one serves until a stop signal, the other ends.
// A run resolves only once every part has exited, so a signal not passed on fails by the time-out.
const serving = (name: string): Part => ({
  name,
  command: process.execPath,
  args: ['-e', `for (const s of ['SIGINT','SIGTERM']) process.on(s, () => process.exit(s === 'SIGINT' ? 20 : 21)); setInterval(() => {}, 1000);`],
});
const ending = (name: string, code: number): Part => ({ name, command: process.execPath, args: ['-e', `process.exit(${code})`] });

function withLog(parts: Part[]) {
  const log: string[] = [];
  return { parts, log, options: { signals: new EventEmitter(), log: (line: string) => log.push(line) } };
}

describe('processes run together', () => {
  it('stop the others when one ends, and end with its code', async () => {
    const run = withLog([serving('backend'), ending('expo', 3)]);
    expect(await runTogether(run.parts, run.options)).toBe(3);
    expect(run.log).toEqual(['expo ended (exit code 3): stopping the rest']);
  });

  it.each([
    ['SIGTERM', 143],
    ['SIGINT', 130],
  ] as const)('pass %s on to every one and end when all have', async (signal, code) => {
    const signals = new EventEmitter();
    const parts = [serving('backend'), serving('expo')];
    const done = runTogether(parts, { signals, log: () => {} });
    // Sent at once: a stand-in that has not yet set its handler dies of the signal, which stops it too.
    signals.emit(signal);
    expect(await done).toBe(code);
    expect(signals.listenerCount(signal)).toBe(0);
  });

  it('reports a part that cannot start and stops the rest', async () => {
    const run = withLog([serving('backend'), { name: 'expo', command: '/nonexistent/expo', args: [] }]);
    expect(await runTogether(run.parts, run.options)).toBe(127);
    expect(run.log[0]).toMatch(/^expo could not start: spawn \/nonexistent\/expo ENOENT$/);
  });
});
