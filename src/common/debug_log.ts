/**
 * The app's one debug log: free text, no levels, not persisted. It is silent in release
 * builds, and in any build made with the setting VITE_DEBUG_LOG=off (the bench builds so, to
 * measure the app a phone user meets, not the cost of writing every answer to the console). Known secret values (credentials, pass phrase, session and device ids, tokens)
 * are registered here and replaced by "***" in every line as a last safety net; callers
 * still leave such values out of what they log.
 */
type Sink = (line: string) => void;

const secrets = new Set<string>();
/** Whether a build logs: never in a release build, otherwise unless its setting says "off". */
export function logEnabled(mode: string, setting: string | undefined): boolean {
  return mode !== 'production' && setting?.trim().toLowerCase() !== 'off';
}

const enabled = logEnabled(import.meta.env.MODE, import.meta.env.VITE_DEBUG_LOG as string | undefined);
// eslint-disable-next-line no-console
let sink: Sink | null = enabled ? (line) => console.log(line) : null;

/** Marks a value that must never appear in the log (ignored when shorter than 4 characters). */
export function registerSecret(value: string | null | undefined): void {
  if (value && value.length >= 4) secrets.add(value);
}

function text(part: unknown): string {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part) ?? String(part);
  } catch {
    return String(part);
  }
}

/** Writes one line made of the given parts. */
export function log(...parts: unknown[]): void {
  if (!sink) return;
  let line = parts.map(text).join(' ');
  for (const secret of secrets) {
    if (line.includes(secret)) line = line.split(secret).join('***');
  }
  sink(line);
}

/** Keys whose values are left out whenever a request map is logged. */
export const SENSITIVE_KEYS = ['session_id', 'sessionid', 'xdevice_id', 'xdeviceid', 'password', 'pwdhash',
  'pa55', 'hash', 'nonce', 'token', 'pass', 'pwd', 'password_lama', 'password_baru', 'id_token'];

/**
 * Personal data of applicants (identity-card number and scan, phone numbers), never logged
 * either; the same phone number also travels as "no_whatsapp" and "param02".
 */
export const PERSONAL_KEYS = ['nik', 'ktp', 'telp', 'telp_wa', 'no_hp', 'no_whatsapp', 'param02'];

/** A copy of a request map without the values of sensitive keys (for logging). */
export function redact(map: Record<string, unknown>, extra: readonly string[] = []): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(map)) {
    const lower = key.toLowerCase();
    if (SENSITIVE_KEYS.includes(lower) || PERSONAL_KEYS.includes(lower) || extra.includes(key)
      || ['pass', 'pwd', 'hash', 'token'].some((part) => lower.includes(part))) {
      continue;
    }
    out[key] = typeof value === 'string' ? redactJsonText(value, extra) : value;
  }
  return out;
}

/**
 * Submission records travel as the JSON text of one key ("data"); a text that holds a JSON
 * object is redacted inside and written again, any other text stays as it is.
 */
function redactJsonText(text: string, extra: readonly string[]): string {
  if (!text.startsWith('{')) return text;
  try {
    const parsed: unknown = JSON.parse(text);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return text;
    return JSON.stringify(redact(parsed as Record<string, unknown>, extra));
  } catch {
    return text;
  }
}

/** For tests: capture the log lines (also in a release build), or restore the default sink. */
export function setLogSink(next: Sink | null | 'default'): void {
  // eslint-disable-next-line no-console
  sink = next === 'default' ? (enabled ? (line) => console.log(line) : null) : next;
}
