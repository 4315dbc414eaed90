/**
 * Fills the icon component's cache ahead of time. An icon given as SVG data is parsed and
 * checked the first time any icon element shows it; done here for a screen's icons while
 * the app waits anyway, the screen's first render finds them parsed.
 */
import { defineCustomElement } from 'ionicons/components/ion-icon.js';

/** How long the hidden icons stay attached: their parse runs as they attach or in the next tasks. */
const KEEP_MS = 1000;

export function warmIcons(icons: readonly string[], doc: Document | undefined = globalThis.document): void {
  if (!doc?.body || icons.length === 0) return;
  // Defines the icon element only when nothing has yet: the one registered is the one warmed.
  defineCustomElement();
  const box = doc.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;overflow:hidden;visibility:hidden;pointer-events:none';
  for (const icon of new Set(icons)) {
    const el = doc.createElement('ion-icon') as HTMLElement & { icon?: string };
    el.icon = icon;
    box.appendChild(el);
  }
  doc.body.appendChild(box);
  setTimeout(() => box.remove(), KEEP_MS);
}
