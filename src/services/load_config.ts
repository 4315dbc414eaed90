/** The server's client configuration (feature switches) for this app's client id. */
import { settings } from '../config';
import { PublicLoader, type JsonMap } from './load_common';

export class LoadConfig extends PublicLoader {
  /** "/clnt-config" with "clnt_id"; the log line holds the address only, never the client id. */
  getAppConfig(): Promise<JsonMap | null> {
    return this.post('/clnt-config', { clnt_id: settings.clientId }, { logged: null });
  }
}
