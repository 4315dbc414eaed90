/**
 * The hardware back key for dialogs that must decide themselves what it does (the update
 * dialog refuses it while an update is forced). The dialog on top claims the key while it
 * is open; the page stack's own back handling does nothing under a dialog on the home
 * shell, which is the only page left when these dialogs show.
 */
import { appShell, type AppShell } from '../../platform/app_shell';

const claims: Array<() => void> = [];
let listeningOn: AppShell | null = null;

/** Gives the back key to `handler` until the returned release is called. */
export function claimBackKey(handler: () => void): () => void {
  const shell = appShell.get();
  if (listeningOn !== shell) {
    listeningOn = shell;
    shell.onBackButton(() => {
      claims[claims.length - 1]?.();
    });
  }
  claims.push(handler);
  return () => {
    const i = claims.lastIndexOf(handler);
    if (i >= 0) claims.splice(i, 1);
  };
}

