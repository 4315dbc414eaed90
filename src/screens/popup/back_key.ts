/**
 * The back key for dialogs that must decide themselves what it does (the update dialog
 * refuses it while an update is forced): the dialog on top claims it while it is open.
 */
export { claimBack as claimBackKey } from '../../kit';
