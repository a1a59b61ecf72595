// Every command package.json runs from scripts/ answers --help with its usage and ends there: run as
// a developer types it (npm run NAME -- --help), it exits 0 at once, where the work would take minutes.
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const scripts = (JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')) as { scripts: Record<string, string> }).scripts;
// The entry points: scripts/*.ts, .mjs or .sh, not the modules of lib/ and faults/ nor the tests.
const commands = Object.entries(scripts)
  .filter(([, line]) => /\bscripts\/[\w-]+\.(ts|mjs|sh)\b/.test(line))
  .map(([name]) => name);

/** Far under any command's work (the shortest, npm run images, takes 2 s; the others minutes). */
const LIMIT_MS = 20_000;

function help(name: string): Promise<{ code: number | null; stdout: string; stderr: string }> {
  return new Promise((resolve) => {
    const child = spawn('npm', ['run', '--silent', name, '--', '--help'], { cwd: root, detached: true, stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk));
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk));
    // A command that ignores --help starts its work: stop all of it and fail.
    const timer = setTimeout(() => process.kill(-child.pid!, 'SIGKILL'), LIMIT_MS);
    child.once('close', (code) => {
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}

describe('--help', () => {
  it('is answered by each entry point package.json runs', () => {
    expect(commands).toEqual(['start', 'dev', 'phone', 'test', 'images', 'bench', 'faults', 'bench:startup', 'bench:lists', 'bench:heap']);
  });

  it.concurrent.each(commands)('npm run %s -- --help prints its usage and exits 0', async (name) => {
    const { code, stdout, stderr } = await help(name);
    expect({ code, stderr }).toEqual({ code: 0, stderr: '' });
    expect(stdout).toMatch(/^Usage: /);
    // The usage names the command as it is typed.
    expect(stdout).toContain(['start', 'test'].includes(name) ? `npm ${name}` : `npm run ${name}`);
  }, LIMIT_MS + 5_000);
});
