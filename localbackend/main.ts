/*
 * Starts the local backend from environment variables: settles port, host and web directory,
 * builds the server, listens, then prints the addresses to open. The settings are worked out
 * before anything listens, so a bad PORT ends the process with a message and exit code 1. The
 * signal handlers go in last, once the server is up.
 */
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { buildServer } from './server';
import { defaultWebDir } from './static';

// npm start's backend: `npx tsx localbackend/main.ts`. Loopback only unless
// LOCALBACKEND_HOST=0.0.0.0 or LOCALBACKEND_LAN=1 opens it to a phone on the same network.

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8090);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  const host = process.env.LOCALBACKEND_HOST || (process.env.LOCALBACKEND_LAN === '1' ? '0.0.0.0' : '127.0.0.1');
  const webDir = process.env.LOCALBACKEND_WEB_DIR ? path.resolve(process.env.LOCALBACKEND_WEB_DIR) : defaultWebDir();

  const app = buildServer({ webDir, logRequests: process.env.LOCALBACKEND_QUIET !== '1' });
  await app.listen({ host, port });
  const address = app.server.address();
  // With PORT=0 the system picks a free port, so the number to print has to come from the
  // listening socket and not from the setting.
  const actualPort = typeof address === 'object' && address ? address.port : port;

  console.log(`Local backend on http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${actualPort}`);
  if (host === '0.0.0.0') {
    const lan = Object.values(networkInterfaces())
      .flat()
      .filter((i) => i && i.family === 'IPv4' && !i.internal)
      .map((i) => i?.address);
    for (const ip of lan) console.log(`  on the LAN: http://${ip}:${actualPort}  (build the app with EXPO_PUBLIC_APP_URL=http://${ip}:${actualPort})`);
  }
  console.log(webDir ? `  web build: ${webDir}` : '  no web build (npx expo export -p web writes dist/)');

  const stop = () => {
    // The process ends only after close has settled; a failed close shows as exit code 1.
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
