// The build settings of a development server pointed at one local backend: every EXPO_PUBLIC_
// address that names this machine (the backend, its analytics sink, its stand-in web site) is moved
// to the backend's origin, so a phone on the LAN calls this machine rather than itself.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

export type Settings = Record<string, string | undefined>;

/** KEY=VALUE lines of a dotenv file, comments and blank lines skipped, one pair of quotes removed. */
export function parseDotenv(text: string): Record<string, string> {
  const settings: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match || line.trimStart().startsWith('#')) continue;
    settings[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return settings;
}

/** The settings Expo would build with: .env, then .env.local, then the environment, each over the last. */
export function buildSettings(root: string, environment: Settings): Settings {
  const files = ['.env', '.env.local'].map((name) => path.join(root, name)).filter((file) => existsSync(file));
  return Object.assign({}, ...files.map((file) => parseDotenv(readFileSync(file, 'utf8'))), environment) as Settings;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?(?=[/?#]|$)/i;

/** The EXPO_PUBLIC_ settings that address this machine, moved to `origin` (path and query kept). */
export function pointAt(settings: Settings, origin: string): Record<string, string> {
  const moved: Record<string, string> = {};
  for (const [name, value] of Object.entries(settings)) {
    if (name.startsWith('EXPO_PUBLIC_') && value && LOOPBACK_ORIGIN.test(value)) moved[name] = value.replace(LOOPBACK_ORIGIN, origin);
  }
  return moved;
}
