import { existsSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** Reads a KEY=value file (blank lines and # comments skipped). */
export function readEnvFile(path: string): Record<string, string> {
  if (!existsSync(path)) return {};
  const out: Record<string, string> = {};
  for (const raw of readFileSync(path, 'utf8').split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    out[line.slice(0, eq).trim()] = line.slice(eq + 1).trim();
  }
  return out;
}

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * The development settings: .env.example, overridden by a local .env and then by the
 * process environment. Used by the stand-in and by the development, stand-in and test
 * builds; a release build reads only its own environment.
 */
export function developmentEnv(): Record<string, string> {
  const merged: Record<string, string> = { ...readEnvFile(`${root}.env.example`), ...readEnvFile(`${root}.env`) };
  for (const key of Object.keys(merged)) {
    const fromProcess = process.env[key];
    if (fromProcess !== undefined && fromProcess !== '') merged[key] = fromProcess;
  }
  return merged;
}
