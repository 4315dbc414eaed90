/**
 * The debug log of a test file, caught line by line: `const logLines = captureLog();` at the
 * top of the file. The list starts empty before each test; after each, the log goes back to
 * its default sink.
 */
import { afterEach, beforeEach } from 'vitest';
import { setLogSink } from '../common/debug_log';

export function captureLog(): string[] {
  const lines: string[] = [];
  beforeEach(() => {
    lines.length = 0;
    setLogSink((l) => lines.push(l));
  });
  afterEach(() => setLogSink('default'));
  return lines;
}
