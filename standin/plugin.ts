/**
 * What every file of standin/plugins/ exports: its tables, its demo rows and its routes.
 * Module handlers are registered under "Module/option/action", or under "login" and
 * "userinfo" for the two requests that carry no "Module".
 */
import type { Context, Hono } from 'hono';
import type { Db } from './db';
import type { StandinSettings } from './settings';

export interface UserRow {
  user_id: string;
  username: string;
  nama: string;
  email: string;
  password_hash: string;
  isadmin: number;
  group_ids: string;
  param01: string | null; param02: string | null; param03: string | null; param04: string | null;
  param05: string | null; param06: string | null; param07: string | null; param08: string | null;
  param09: string | null; param10: string | null;
}

export interface ModuleRequest {
  /** The deciphered request map. */
  map: Record<string, unknown>;
  /** The signed-in user of the request's session; null without a valid session. */
  user: UserRow | null;
  /** The uploaded file of a multipart module request ("upload"). */
  file: File | null;
}

export type Json = Record<string, unknown>;
export type ModuleHandler = (req: ModuleRequest, c: Context) => Json | Promise<Json>;

export interface StandinContext {
  app: Hono;
  db: Db;
  settings: StandinSettings;
  /** Registers a handler of the module endpoint. */
  module(key: string, handler: ModuleHandler): void;
}

export interface StandinPlugin {
  /** CREATE TABLE statements of this plugin's tables. */
  schema?: string;
  /** Demo rows, inserted once when the database is created. */
  seed?(db: Db, settings: StandinSettings): void;
  /** Routes and module handlers. */
  register?(ctx: StandinContext): void;
}

/** A JSON reply with the UTF-8 charset named. */
export function json(c: Context, body: unknown, status = 200): Response {
  return c.body(JSON.stringify(body), status as 200, { 'content-type': 'application/json; charset=UTF-8' });
}

/**
 * Text sizes of what a request may store or search with, counted in characters: every text
 * field at most `TEKS_MAKS`; the long texts (descriptions, news bodies, messages, notes, the
 * image list text and sign-in tokens, told by a part of their name) at most `TEKS_PANJANG_MAKS`.
 * Module maps are walked into their records ("data" as a JSON text included).
 */
export const TEKS_MAKS = 1_000;
export const TEKS_PANJANG_MAKS = 50_000;
const PANJANG = new Set(['deskripsi', 'diskripsi', 'konten', 'isi', 'keterangan', 'catatan', 'pesan', 'gambar', 'token']);

/** The largest size a text field of that name may have. */
export function batasTeks(key: string): number {
  return key.toLowerCase().split(/[_\s]+/).some((part) => PANJANG.has(part)) ? TEKS_PANJANG_MAKS : TEKS_MAKS;
}

/** Input refused before any handler (a text over its size): answered with "success" false. */
export class IsianDitolak extends Error {}

/** Records nested deeper than this are refused (no form of the app nests more than a few). */
const KEDALAMAN_MAKS = 20;

/**
 * Throws `IsianDitolak` for the first text of `value` (a field, a map, a list) that is over
 * its size; a list's items count under the list's name.
 */
export function periksaTeks(key: string, value: unknown, depth = 0): void {
  if (depth > KEDALAMAN_MAKS) throw new IsianDitolak(`isian ${key} bertingkat terlalu dalam`);
  if (typeof value === 'string') {
    if (key === 'data' && /^\s*[[{]/.test(value)) {
      // A record sent as a JSON text is checked field by field (the text itself is bounded
      // by the request body's size).
      let parsed: unknown;
      try { parsed = JSON.parse(value); } catch { parsed = undefined; }
      if (typeof parsed === 'object' && parsed !== null) { periksaTeks(key, parsed, depth + 1); return; }
    }
    const batas = batasTeks(key);
    if (value.length > batas) throw new IsianDitolak(`isian ${key} terlalu panjang (maksimal ${batas.toLocaleString('id-ID')} karakter)`);
    return;
  }
  if (typeof value !== 'object' || value === null) return;
  if (Array.isArray(value)) {
    for (const v of value) periksaTeks(key, v, depth + 1);
    return;
  }
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) periksaTeks(k, v, depth + 1);
}

/**
 * Reads a form body (urlencoded or multipart) into text fields and files. A text field over
 * its size throws `IsianDitolak` (the app answers it as a refusal); `tanpaPeriksa`
 * names fields the caller checks itself (the module endpoint's enciphered "data").
 */
export async function readForm(c: Context, tanpaPeriksa: readonly string[] = []):
  Promise<{ fields: Record<string, string>; files: Record<string, File> }> {
  const fields: Record<string, string> = {};
  const files: Record<string, File> = {};
  const type = c.req.header('content-type') ?? '';
  if (!type.includes('form')) return { fields, files };
  const body = await c.req.parseBody({ all: false });
  for (const [k, v] of Object.entries(body)) {
    if (typeof v === 'string') {
      if (!tanpaPeriksa.includes(k)) periksaTeks(k, v);
      fields[k] = v;
    } else if (v instanceof File) files[k] = v;
  }
  return { fields, files };
}
