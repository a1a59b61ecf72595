// Free local ports for the servers the benches and the fault run start: each has its own range,
// so they can run beside each other and beside other people's servers.
import { createServer } from 'node:net';

export function portIsFree(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen({ host: '127.0.0.1', port }, () => probe.close(() => resolve(true)));
  });
}

/**
 * A port of `ports` that nothing listens on. The search starts at a place of this process's own, so
 * that two runs started together (two checkouts on one machine) do not both pick the first port.
 */
export async function freePort(ports: readonly number[]): Promise<number> {
  const start = process.pid % ports.length;
  for (let i = 0; i < ports.length; i++) {
    const port = ports[(start + i) % ports.length];
    if (await portIsFree(port)) return port;
  }
  throw new Error(`no free port in ${ports[0]}-${ports[ports.length - 1]}`);
}
