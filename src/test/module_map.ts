/**
 * Reading the module requests a test made: the last one of an action the stand-in received,
 * the keys the caller gave, and the record carried under "data".
 */
import type { TestStandin } from './standin';

/** The last module request with the given action that the stand-in received (its deciphered map). */
export function lastModule(server: TestStandin, action: string): Record<string, unknown> {
  const hit = server.requestsTo('/e4193/').map((r) => r.module).filter((m): m is Record<string, unknown> => !!m && m.action === action);
  const last = hit[hit.length - 1];
  if (!last) throw new Error(`no ${action} request`);
  return last;
}

/** The keys the caller gave, in order (the client's session and time stamp left out). */
export const keysOf = (m: Record<string, unknown>): string[] => Object.keys(m).filter((k) => k !== 'session_id' && k !== 'u7w4jb2ph');

/** The record a module request carries, as JSON text, under "data". */
export const dataOf = (m: Record<string, unknown>): Record<string, unknown> => JSON.parse(String(m.data)) as Record<string, unknown>;
