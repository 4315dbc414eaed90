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

/** Reads a form body (urlencoded or multipart) into text fields and files. */
export async function readForm(c: Context): Promise<{ fields: Record<string, string>; files: Record<string, File> }> {
  const fields: Record<string, string> = {};
  const files: Record<string, File> = {};
  const type = c.req.header('content-type') ?? '';
  if (!type.includes('form')) return { fields, files };
  const body = await c.req.parseBody({ all: false });
  for (const [k, v] of Object.entries(body)) {
    if (typeof v === 'string') fields[k] = v;
    else if (v instanceof File) files[k] = v;
  }
  return { fields, files };
}
