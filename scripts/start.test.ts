// npm start serves until it is stopped: the process a developer, an IDE or Ctrl-C stops is the one
// that serves, so the port is free once it has ended. A stand-in web build keeps the export out.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort, portIsFree } from './lib/ports';

const root = path.resolve(__dirname, '..');
// Ports of this test's own, away from npm start's 8090 and the other tests' backends.
const PORTS = Array.from({ length: 10 }, (_, i) => 8150 + i);

let webDir: string;
let port: number;
let started: ChildProcess | null = null;

beforeEach(async () => {
  port = await freePort(PORTS);
  webDir = mkdtempSync(path.join(tmpdir(), 'vexa-start-'));
  writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>stand-in build</title>');
  writeFileSync(path.join(webDir, '.app-url'), `http://127.0.0.1:${port}\n`);
});

afterEach(() => {
  // A failed case must not leave its server behind: its process group is this test's own.
  if (started?.pid !== undefined) {
    try {
      process.kill(-started.pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
  started = null;
  rmSync(webDir, { recursive: true, force: true });
});

function start(command: string, args: string[], appUrl?: string) {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: String(port), LOCALBACKEND_WEB_DIR: webDir, LOCALBACKEND_QUIET: '1' };
  for (const name of ['EXPO_PUBLIC_APP_URL', 'LOCALBACKEND_LAN', 'LOCALBACKEND_HOST']) delete env[name];
  if (appUrl) env.EXPO_PUBLIC_APP_URL = appUrl;
  // A group of its own, as a terminal gives a command, so that Ctrl-C can be sent to all of it.
  const child = spawn(command, args, { cwd: root, env, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
  started = child;
  let output = '';
  child.stdout?.on('data', (chunk: Buffer) => (output += chunk));
  child.stderr?.on('data', (chunk: Buffer) => (output += chunk));
  const exited = new Promise<number | null>((resolve) => child.once('exit', (code, signal) => resolve(code ?? (signal ? -1 : null))));
  const printed = (text: string) =>
    new Promise<void>((resolve, reject) => {
      const check = () => {
        if (output.includes(text)) resolve();
      };
      child.stdout?.on('data', check);
      check();
      exited.then(() => reject(new Error(`exited before printing "${text}":\n${output}`)));
    });
  return { child, exited, printed, output: () => output };
}

/**
 * No process of the group is left running. A child that has ended but that nobody has reaped yet (a
 * zombie: tsx's esbuild service, whose parent was the backend) still answers a signal, so on Linux
 * the group's processes are read from /proc and the ended ones left out.
 */
const groupIsGone = (pid: number) => {
  if (existsSync('/proc/self/stat')) {
    return readdirSync('/proc')
      .filter((entry) => /^\d+$/.test(entry))
      .every((entry) => {
        try {
          // pid (comm) state ppid pgrp ...: the fields after the command's closing parenthesis.
          const [state, , group] = readFileSync(`/proc/${entry}/stat`, 'utf8').replace(/^.*\) /s, '').split(' ');
          return Number(group) !== pid || state === 'Z';
        } catch {
          return true; // ended while read
        }
      });
  }
  try {
    process.kill(-pid, 0);
    return false;
  } catch {
    return true;
  }
};

describe('npm start stops', () => {
  it.each([
    ['SIGTERM to the pid of bash scripts/start.sh', 'bash', ['scripts/start.sh', '--no-export'], (pid: number) => process.kill(pid, 'SIGTERM')],
    ['SIGTERM to the pid of npm start, as an IDE stops it', 'npm', ['start', '--', '--no-export'], (pid: number) => process.kill(pid, 'SIGTERM')],
    ['Ctrl-C, SIGINT to the whole group', 'npm', ['start', '--', '--no-export'], (pid: number) => process.kill(-pid, 'SIGINT')],
  ])('on %s, and frees its port', async (_, command, args, stop) => {
    const run = start(command, args);
    await run.printed(`Local backend on http://127.0.0.1:${port}`);
    const page = await fetch(`http://127.0.0.1:${port}/`);
    expect(await page.text()).toContain('stand-in build');

    stop(run.child.pid!);
    await run.exited;
    expect(await portIsFree(port)).toBe(true);
    expect(groupIsGone(run.child.pid!)).toBe(true);
  });

  it('refuses --no-export when the build was made for another address', async () => {
    const run = start('bash', ['scripts/start.sh', '--no-export'], 'http://127.0.0.1:1');
    expect(await run.exited).toBe(1);
    expect(run.output()).toContain(`was built for http://127.0.0.1:${port}, not http://127.0.0.1:1: run without --no-export`);
    expect(await portIsFree(port)).toBe(true);
  });
});
