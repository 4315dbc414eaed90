/**
 * An icon of the bundled icon set drawn as plain inline SVG: it looks like the icon
 * component (1em square, the text colour as fill and stroke) without a web component, a
 * shadow root and a first-use parse. Only for the icon set's own data (trusted, bundled
 * with the app), never for pictures from outside.
 */
import { memo, type CSSProperties, type ReactElement } from 'react';
import './svg_icon.css';

const SVG_DATA = 'data:image/svg+xml;utf8,';

/** The SVG markup of an icon given as the icon set's data URL; empty for anything else. */
export function iconMarkup(icon: string): string {
  if (!icon.startsWith(SVG_DATA)) return '';
  const markup = icon.slice(SVG_DATA.length);
  return markup.startsWith('<svg') && markup.endsWith('</svg>') ? markup : '';
}

export const SvgIcon = memo(function SvgIcon({ icon, style }: { icon: string; style?: CSSProperties }): ReactElement {
  return <span className="svg-icon" aria-hidden="true" style={style} dangerouslySetInnerHTML={{ __html: iconMarkup(icon) }} />;
});
