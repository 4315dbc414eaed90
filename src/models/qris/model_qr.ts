/**
 * The partner bank's reply to a dynamic-QRIS request; "qr_string" is the payment code.
 */
import { type JsonMap, JsonRecord, readText } from '../../master_class/json_read';

/**
 * Reads and writes a flat reply of eleven texts, with no "success" flag and no "result" wrapper,
 * so none of the shared reply shapes fits and the outcome has to be taken from "status" and
 * "message".
 */
export class ModelQr extends JsonRecord {
  status: string | null = null;
  message: string | null = null;
  nmid: string | null = null;
  terminalLabel: string | null = null;
  /**
   * Text, not a number: "50000" is kept as it stands, while a JSON 50000 would fail the read.
   * Convert it before doing sums.
   */
  amount: string | null = null;
  type: string | null = null;
  invoiceId: string | null = null;
  callbackUrl: string | null = null;
  qrString: string | null = null;
  /**
   * Left as the text that was sent, with no Date made from it, so comparing it with the clock
   * needs parsing first.
   */
  expiredTime: string | null = null;
  createdAt: string | null = null;

  /**
   * A missing key leaves null, so a reply that carries only a status and a message still gives a
   * record; check qrString before using it.
   */
  static fromJson(map: JsonMap): ModelQr {
    const r = new ModelQr();
    r.status = readText(map, 'status');
    r.message = readText(map, 'message');
    r.nmid = readText(map, 'nmid');
    r.terminalLabel = readText(map, 'terminal_label');
    r.amount = readText(map, 'amount');
    r.type = readText(map, 'type');
    r.invoiceId = readText(map, 'invoice_id');
    r.callbackUrl = readText(map, 'callback_url');
    r.qrString = readText(map, 'qr_string');
    r.expiredTime = readText(map, 'expired_time');
    r.createdAt = readText(map, 'created_at');
    return r;
  }

  toJson(): JsonMap {
    return {
      status: this.status,
      message: this.message,
      nmid: this.nmid,
      terminal_label: this.terminalLabel,
      amount: this.amount,
      type: this.type,
      invoice_id: this.invoiceId,
      callback_url: this.callbackUrl,
      qr_string: this.qrString,
      expired_time: this.expiredTime,
      created_at: this.createdAt,
    };
  }
}
