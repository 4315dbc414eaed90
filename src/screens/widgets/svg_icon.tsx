/**
 * An icon of the bundled icon set drawn as plain inline SVG: it looks like the icon
 * component (1em square, the text colour as fill and stroke) without a web component, a
 * shadow root and a first-use parse. Only for the icon set's own data (trusted, bundled
 * with the app), never for pictures from outside.
 */
import { memo, useLayoutEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import './svg_icon.css';

const SVG_DATA = 'data:image/svg+xml;utf8,';

/** The SVG markup of an icon given as the icon set's data URL; empty for anything else. */
export function iconMarkup(icon: string): string {
  if (!icon.startsWith(SVG_DATA)) return '';
  const markup = icon.slice(SVG_DATA.length);
  return markup.startsWith('<svg') && markup.endsWith('</svg>') ? markup : '';
}

// Each icon's markup is parsed once; every use copies the parsed element, which is cheaper
// than parsing the markup again for each icon drawn.
const parsed = new Map<string, Element | null>();

function iconNode(icon: string, doc: Document): Node | null {
  let svg = parsed.get(icon);
  if (svg === undefined) {
    const t = doc.createElement('template');
    t.innerHTML = iconMarkup(icon);
    svg = t.content.firstElementChild;
    parsed.set(icon, svg);
  }
  return svg ? svg.cloneNode(true) : null;
}

export interface SvgIconProps {
  icon: string;
  style?: CSSProperties;
  /** Given, the icon is an image with this name (as the icon component's aria-label); else it is hidden from readers. */
  label?: string;
  [data: `data-${string}`]: string | undefined;
}

export const SvgIcon = memo(function SvgIcon({ icon, style, label, ...data }: SvgIconProps): ReactElement {
  const box = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const node = iconNode(icon, el.ownerDocument);
    if (node) el.replaceChildren(node);
    else el.replaceChildren();
  }, [icon]);
  const named = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true };
  return <span ref={box} className="svg-icon" {...named} {...data} style={style} />;
});
