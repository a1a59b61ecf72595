// npm run dev: the local backend and the Expo server with fast refresh against it. npm run phone
// (--lan): the same open to the LAN, every address the app calls moved to this machine's LAN address.
import { networkInterfaces } from 'node:os';
import path from 'node:path';

import { buildSettings, pointAt } from './lib/devEnv';
import { describeChoice, lanAddress } from './lib/lanAddress';
import { runTogether } from './lib/together';
import { answerHelp } from './lib/usage';

answerHelp(`
Usage: npm run dev [-- expo start options]     the web app in a browser, with fast refresh
       npm run phone [-- expo start options]   the app in Expo Go on a phone on the same network

Starts the local backend (PORT, 8090 unless set) and the Expo server (expo start --web on
localhost, or --lan for a phone), with every EXPO_PUBLIC_ address that names this machine moved to
the backend: on the LAN to this machine's LAN address (LAN_ADDRESS=a.b.c.d chooses another), which
the QR code uses too. Ctrl-C, or SIGTERM to the process, stops both; so does either one ending.

What it cannot do: the web app is served by the Expo server, on another origin than the backend,
so the payment page cannot report back to it (the payment screen says payment needs the phone
app). npm start serves both on one origin.

Options after -- go to expo start, e.g. npm run dev -- --port 8095 (Metro's port, 8081 unless set).
`);

const root = path.resolve(__dirname, '..');
const args = process.argv.slice(2);
const lan = args.includes('--lan');
const expoArgs = args.filter((arg) => arg !== '--lan');

function main(): Promise<number> {
  const port = Number(process.env.PORT ?? 8090);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  let address = '127.0.0.1';
  if (lan) {
    const choice = lanAddress(networkInterfaces(), process.env.LAN_ADDRESS);
    console.log(describeChoice(choice));
    address = choice.chosen.address;
  }
  const origin = `http://${address}:${port}`;
  const moved = pointAt(buildSettings(root, process.env), origin);
  for (const [name, value] of Object.entries(moved)) console.log(`  ${name}=${value}`);

  // Offline: the Expo server would otherwise wait on the network for its version checks.
  const env: NodeJS.ProcessEnv = { ...process.env, ...moved, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  // Expo Go loads the app from the address in the QR code: the same one the backend is reached at.
  if (lan) env.REACT_NATIVE_PACKAGER_HOSTNAME = address;
  // Node and the Expo CLI themselves, not npx, whose exec does not pass a stop signal on.
  const expoCli = require.resolve('expo/bin/cli', { paths: [root] });
  return runTogether(
    [
      {
        name: 'local backend',
        command: process.execPath,
        args: ['--import', 'tsx', 'localbackend/main.ts'],
        env: { ...env, PORT: String(port), LOCALBACKEND_HOST: lan ? '0.0.0.0' : '127.0.0.1' },
      },
      {
        name: 'Expo server',
        command: process.execPath,
        args: [expoCli, 'start', ...(lan ? ['--lan'] : ['--web', '--localhost']), ...expoArgs],
        env,
        stdin: 'inherit',
      },
    ],
    { cwd: root },
  );
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
