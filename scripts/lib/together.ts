// Processes that run as one command (the local backend and the Expo server): a stop signal reaches
// every one of them, and when one ends the others are stopped, so none is left serving.
import { spawn, type ChildProcess } from 'node:child_process';
import type { EventEmitter } from 'node:events';

export interface Part {
  name: string;
  command: string;
  args: string[];
  env?: NodeJS.ProcessEnv;
  /** The one part that reads the terminal (Expo's keys) inherits it; the others get none. */
  stdin?: 'inherit' | 'ignore';
}

const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;
const EXIT_CODE = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 } as const;
/** How long a part may take to stop before it is killed. */
const GRACE_MS = 10_000;

export interface TogetherOptions {
  cwd?: string;
  /** Where the stop signals arrive: this process, or a stand-in in tests. */
  signals?: EventEmitter;
  log?: (line: string) => void;
}

/** Runs the parts until one ends or a stop signal arrives; resolves with the exit code for the whole. */
export function runTogether(parts: readonly Part[], { cwd, signals = process, log = console.error }: TogetherOptions = {}): Promise<number> {
  return new Promise((resolve) => {
    /** The parts still running, by their names. */
    const running = new Map<ChildProcess, string>();
    let code: number | null = null;

    const stopAll = (signal: NodeJS.Signals) => {
      for (const [child, name] of running) {
        child.kill(signal);
        setTimeout(() => {
          if (running.has(child)) {
            log(`${name} did not stop in ${GRACE_MS / 1000} s: killed`);
            child.kill('SIGKILL');
          }
        }, GRACE_MS).unref();
      }
    };
    const onSignal = STOP_SIGNALS.map((signal) => {
      const handler = () => {
        code ??= EXIT_CODE[signal];
        stopAll(signal);
      };
      signals.on(signal, handler);
      return [signal, handler] as const;
    });

    for (const part of parts) {
      const child = spawn(part.command, part.args, { cwd, env: part.env, stdio: [part.stdin ?? 'ignore', 'inherit', 'inherit'] });
      running.set(child, part.name);
      const ended = (exitCode: number | null, signal: NodeJS.Signals | null) => {
        if (!running.delete(child)) return;
        if (code === null) {
          // The first part to end on its own ends the whole, with its code.
          code = exitCode ?? 1;
          log(`${part.name} ended (${signal ?? `exit code ${exitCode}`}): stopping the rest`);
          stopAll('SIGTERM');
        }
        if (running.size === 0) {
          for (const [name, handler] of onSignal) signals.off(name, handler);
          resolve(code);
        }
      };
      child.once('exit', ended);
      child.once('error', (error) => {
        log(`${part.name} could not start: ${error.message}`);
        ended(127, null);
      });
    }
  });
}
