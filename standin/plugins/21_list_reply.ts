/**
 * Helpers of the public list endpoints: the list reply {"success","msg","total","result"},
 * the paging fields "start" (row offset) and "limit", name filters for LIKE with bound
 * parameters, and the table definitions from JSON keys. This file registers nothing.
 */
import type { Context } from 'hono';
import type { Param } from '../db';
import { TEKS_MAKS, json, periksaTeks, readForm } from '../plugin';

export type Col = [name: string, type: 'INTEGER' | 'TEXT'];

/** "CREATE TABLE" from columns named as the JSON keys of a record. */
export function createTable(table: string, cols: readonly Col[], extra = ''): string {
  const body = cols.map(([n, t]) => `"${n}" ${t}`).join(', ');
  return `CREATE TABLE IF NOT EXISTS ${table}(${body}${extra ? `, ${extra}` : ''});`;
}

/** Inserts one row given as a map of column name to value (columns not in the map stay NULL). */
export function insertRow(db: { run(sql: string, p: readonly Param[]): unknown }, table: string,
  row: Record<string, Param | undefined>): void {
  const keys = Object.keys(row).filter((k) => row[k] !== undefined);
  db.run(`INSERT INTO ${table}(${keys.map((k) => `"${k}"`).join(', ')}) VALUES (${keys.map(() => '?').join(', ')})`,
    keys.map((k) => row[k] as Param));
}

/** A whole number in a form field, or null when the field is absent, empty or no number. */
export function intField(fields: Record<string, string>, key: string): number | null {
  const v = fields[key];
  if (v === undefined || !/^-?\d+$/.test(v.trim())) return null;
  return Number.parseInt(v, 10);
}

/** "start" (offset from 0) and "limit" (30 unless given; at most 500). */
export function paging(fields: Record<string, string>, defaultLimit = 30): { start: number; limit: number } {
  const start = Math.max(0, intField(fields, 'start') ?? 0);
  const limit = Math.min(500, Math.max(1, intField(fields, 'limit') ?? defaultLimit));
  return { start, limit };
}

/**
 * A LIKE pattern that matches the text anywhere; % and _ typed by the user match themselves.
 * The names and titles searched hold at most `TEKS_MAKS` characters, so a longer text can
 * match none of them: its first `TEKS_MAKS` + 1 characters keep it so, and keep the pattern
 * far below the database's limit on LIKE patterns (a longer one fails the whole query).
 */
export function likeText(text: string): string {
  const cut = Array.from(text).slice(0, TEKS_MAKS + 1).join('');
  return `%${cut.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}
export const LIKE_ESCAPE = "ESCAPE '\\'";

/** The list reply. */
export function listReply(c: Context, result: unknown[], total: number, msg = ''): Response {
  return json(c, { success: true, msg, total, result });
}

export function failReply(c: Context, msg: string): Response {
  return json(c, { success: false, msg, total: 0, result: [] });
}

/** Form fields of a POST (urlencoded or multipart); the query of a GET. */
export async function requestFields(c: Context): Promise<Record<string, string>> {
  if (c.req.method !== 'GET') return (await readForm(c)).fields;
  const query = c.req.query();
  for (const [k, v] of Object.entries(query)) periksaTeks(k, v);
  return query;
}

/** A WHERE clause built from parts with bound parameters. */
export class Where {
  readonly parts: string[] = [];
  readonly params: Param[] = [];
  add(sql: string, ...params: Param[]): this {
    this.parts.push(sql);
    this.params.push(...params);
    return this;
  }
  get sql(): string {
    return this.parts.length ? `WHERE ${this.parts.join(' AND ')}` : '';
  }
}

/** The address of a file served by the stand-in under /lumbara/, from the request's own origin. */
export function fileAddress(c: Context, path: string | null): string | null {
  if (!path) return path;
  if (path.includes('http')) return path;
  return `${new URL(c.req.url).origin}/lumbara/${path}`;
}
