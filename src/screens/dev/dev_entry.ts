/**
 * Development pages reachable by a URL query in non-release builds only: "/?dev=dialogs"
 * shows the dialogs and viewers of the kit with buttons that open them. In a release build
 * this is a constant false and the page is not even part of the bundle.
 */
import { createElement } from 'react';
import { nav } from '../../kit';

/**
 * Shows the development page the query asks for, in place of the first route; true when it
 * did (the caller then skips its own first route).
 */
export function startDevPage(search: string): boolean {
  if (import.meta.env.MODE === 'production') return false;
  if (new URLSearchParams(search).get('dev') !== 'dialogs') return false;
  void import('./dev_dialogs').then((m) => nav.offAll(createElement(m.DevDialogs)));
  return true;
}
