/**
 * The client of the own server for everything that is not a plain public list: the
 * encrypted module endpoint, the login, the sign-up, module uploads and the QRIS calls.
 * A new `KtxApi` serves one call; the session id is read from the preference store at every
 * request, so a login or logout takes effect at the next request.
 *
 * Module request envelope: the caller's map plus "session_id" and "u7w4jb2ph" (the time in
 * milliseconds) as JSON text, enciphered with AES-256-CBC (PKCS7) under the SHA-256 digest of
 * the payload pass phrase and a fresh random IV, sent as the form field "data" in the form
 * Base64(IV) "." Base64(cipher text). Replies are plain JSON.
 *
 * A reply that refuses the session sent ("sesi tidak valid, silahkan login kembali": it has
 * ended or is unknown) is told to the handler set with `setSesiBerakhirHandler` (the session
 * controller signs the user out and leads back to the login), then given to the caller as
 * it came.
 */
import { log, redact, registerSecret } from '../common/debug_log';
import { moduleUrl, settings, signUpUrl } from '../config';
import { ModelQr } from '../models/qris/model_qr';
import { Prefs } from '../platform/preferences';
import { bodyText, formBody, jsonObject, send, toBase64, UPLOAD_TIMEOUT_MS, type HttpResponse, type JsonMap } from './http';

export { toBase64 } from './http';

/** Time-out of the module requests, the login and the sign-up (uploads: UPLOAD_TIMEOUT_MS). */
export const MODULE_TIMEOUT_MS = 20_000;

// The cipher code is fetched with the first module request, not with the first screen.
interface PayloadCipher {
  cbc: typeof import('@noble/ciphers/aes.js').cbc;
  sha256: typeof import('@noble/hashes/sha2.js').sha256;
}
let payloadCipher: PayloadCipher | null = null;
let payloadCipherLoading: Promise<PayloadCipher> | null = null;

/** Loads the payload cipher once; a failed fetch is tried again on the next request. */
export function loadPayloadCipher(): Promise<PayloadCipher> {
  payloadCipherLoading ??= Promise.all([import('@noble/ciphers/aes.js'), import('@noble/hashes/sha2.js')])
    .then(([aes, sha2]) => {
      payloadCipher = { cbc: aes.cbc, sha256: sha2.sha256 };
      return payloadCipher;
    }, (e: unknown) => {
      payloadCipherLoading = null;
      throw e;
    });
  return payloadCipherLoading;
}
/** The server's refusal of a session that has ended or is unknown. */
export const SESI_TIDAK_VALID = 'sesi tidak valid, silahkan login kembali';

let sesiBerakhir: ((sessionId: string) => void) | null = null;

/** Who is told (with the refused session id) when the server refuses the session a request carried; null removes it. */
export function setSesiBerakhirHandler(handler: ((sessionId: string) => void) | null): void {
  sesiBerakhir = handler;
}

/** Tells the handler when a reply refuses the non-empty session that the request carried. */
function periksaSesi(sessionId: string | null, reply: JsonMap | null): void {
  if (sessionId === null || sessionId === '' || reply === null) return;
  if (reply.success === false && reply.msg === SESI_TIDAK_VALID) sesiBerakhir?.(sessionId);
}

/** Time-out of the QRIS token and payment-code calls. */
export const QRIS_TIMEOUT_MS = 10_000;

const encoder = new TextEncoder();

/**
 * What the log shows of an enciphered field value: its length. The value itself carries the
 * session id or the password digest under a key that ships with the app, and the server
 * takes it again as it stands, so it is a credential and never reaches the log.
 */
function shownCipher(text: string): string {
  return `(${text.length} karakter)`;
}

/** The last segment of a file path or name. */
function lastSegment(path: string): string {
  const parts = path.split(/[/\\]/);
  return parts[parts.length - 1] ?? path;
}

/** Posts an enciphered module request (the form field "data") to the module endpoint. */
function kirimModul(encText: string): Promise<HttpResponse> {
  return send({
    url: moduleUrl(),
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', Authorization: settings.moduleAuth },
    body: formBody({ data: encText }),
    timeoutMs: MODULE_TIMEOUT_MS,
  });
}

export class KtxApi {
  private sessionId: string | null = null;
  private sessionRead = false;
  private timestamp = 0;
  /** The JSON text of the last request and its enciphered form (for the log only). */
  private jsonText = '';
  private encText = '';

  /** The encrypted module request: the decoded JSON object of a 200 reply, else null. */
  async post(map: JsonMap): Promise<JsonMap | null> {
    await this.prepare(map);
    log('dataJsonEncode: ', JSON.stringify(redact(map)));
    log('dataEnkripsi: ', shownCipher(this.encText));
    log('log enkripsi: ', shownCipher(this.encText));
    const res = await kirimModul(this.encText);
    if (res.status !== 200) return null;
    const reply = jsonObject(res);
    periksaSesi(this.sessionId, reply);
    return reply;
  }

  /** The payload cipher: Base64(IV) "." Base64(AES-256-CBC of the UTF-8 text). */
  _ktxEnc(text: string): string {
    if (!payloadCipher) throw new Error('payload cipher not loaded (loadPayloadCipher)');
    const { cbc, sha256 } = payloadCipher;
    const key = sha256(encoder.encode(settings.payloadPassphrase));
    const iv = crypto.getRandomValues(new Uint8Array(16));
    const cipherText = cbc(key, iv).encrypt(encoder.encode(text));
    return `${toBase64(iv)}.${toBase64(cipherText)}`;
  }

  /**
   * The module request with one file, as multipart/form-data (file part "upload", sent with
   * the file's own content type). The decoded JSON object of a 200 reply, else an empty map.
   */
  async uploadFile(map: JsonMap, file: File): Promise<JsonMap> {
    await this.prepare(map);
    if (this.sessionId !== null) log('sesi : ');
    const logged = JSON.stringify(redact(map));
    log('dataJsonEncode: ', logged);
    log('log jsonEncode: ', logged);
    log('dataEnkripsi: ', shownCipher(this.encText));
    log('log enkripsi: ', shownCipher(this.encText));
    const form = new FormData();
    form.append('data', this.encText);
    const type = file.type || 'application/octet-stream';
    form.append('upload', new Blob([file], { type }), lastSegment(file.name));
    const res = await send({
      url: moduleUrl(),
      method: 'POST',
      headers: { Authorization: settings.moduleAuth },
      body: form,
      timeoutMs: UPLOAD_TIMEOUT_MS,
    });
    if (res.status !== 200) return {};
    const reply = jsonObject(res);
    periksaSesi(this.sessionId, reply);
    return reply;
  }

  /** The login through the module endpoint; the map goes out exactly as the caller built it. */
  async login(map: JsonMap): Promise<JsonMap | null> {
    this.jsonText = JSON.stringify(map);
    await loadPayloadCipher();
    this.encText = this._ktxEnc(this.jsonText);
    log('log enkripsi: ', shownCipher(this.encText));
    const res = await kirimModul(this.encText);
    if (res.status !== 200) return null;
    return jsonObject(res);
  }

  /** The account sign-up: the caller's map as a plain form post to the sign-up URL. */
  async daftarv2(map: JsonMap): Promise<JsonMap | null> {
    const shown = redact(map, ['pwdhash', 'pa55']);
    log('data : ', shown);
    log('data 12 : ', JSON.stringify(shown));
    const res = await send({
      url: signUpUrl(),
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', Authorization: settings.publicAuth },
      body: formBody(map),
      timeoutMs: MODULE_TIMEOUT_MS,
    });
    log('response : ', res.status);
    if (res.status !== 200) return null;
    const reply = jsonObject(res);
    log('hasil : ', reply);
    return reply;
  }

  /** Asks the own service's QRIS relay for a bank token. */
  async ambilToken(): Promise<JsonMap | null> {
    const res = await send({
      url: `${settings.serviceApiBaseUrl}/qris-sentrabank/getToken-${settings.qrisGetTokenPath}/`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: settings.bankTokenAuth },
      timeoutMs: QRIS_TIMEOUT_MS,
    });
    return this.tokenReply(res);
  }

  /** Asks the own service's QRIS relay to renew the bank token. */
  async renewToken(): Promise<JsonMap | null> {
    const res = await send({
      url: `${settings.serviceApiBaseUrl}/qris-sentrabank/renew-token-${settings.qrisRenewTokenPath}`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: settings.moduleAuth },
      timeoutMs: QRIS_TIMEOUT_MS,
    });
    return this.tokenReply(res);
  }

  /** Creates one dynamic QRIS at the partner bank, valid for 60 minutes. */
  async buatQris(token: string, nmid: string, terminalLabel: string, amount: number,
    invoiceId: string): Promise<ModelQr | null> {
    registerSecret(token);
    const expiredTime = '60';
    log('nmid:', nmid, 'terminalLabel:', terminalLabel, 'amount:', amount, 'invoiceId:', invoiceId,
      'expiredTime:', expiredTime);
    const body = {
      nmid,
      terminal_label: terminalLabel,
      amount: String(amount),
      invoice_id: invoiceId,
      callback_url: `${settings.serviceApiBaseUrl}/qris-sentrabank/callback-${settings.qrisCallbackPath}`,
      expired_time: expiredTime,
    };
    const res = await send({
      url: `${settings.bankApiBaseUrl}/qris/get_qr?token=${encodeURIComponent(token)}`,
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
      timeoutMs: QRIS_TIMEOUT_MS,
    });
    const { callback_url: _callback, ...shown } = body;
    log('body : ', shown);
    if (res.status !== 200) {
      log('error log');
      log('response.statusCode: ', res.status);
      log('response.headers: ', Object.fromEntries(res.headers.entries()));
      log('response.body: ', bodyText(res));
      return null;
    }
    log('response.body: ', bodyText(res));
    return ModelQr.fromJson(jsonObject(res));
  }

  private tokenReply(res: HttpResponse): JsonMap | null {
    log('token response :', res.status);
    if (res.status !== 200) {
      log('error log: ', bodyText(res));
      return null;
    }
    return jsonObject(res);
  }

  /** Steps shared by `post` and `uploadFile`: session id, time stamp, JSON text, cipher. */
  private async prepare(map: JsonMap): Promise<void> {
    if (!this.sessionRead) {
      this.sessionId = await Prefs.getString('sessionid');
      this.sessionRead = true;
      registerSecret(this.sessionId);
    }
    this.timestamp = Date.now();
    map.session_id = this.sessionId;
    map.u7w4jb2ph = this.timestamp;
    this.jsonText = JSON.stringify(map);
    await loadPayloadCipher();
    this.encText = this._ktxEnc(this.jsonText);
  }
}
