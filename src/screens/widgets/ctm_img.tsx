/** The no-picture placeholder: grey fill with a picture icon sized to the space it is given. */
import type { ReactElement } from 'react';
import { image } from 'ionicons/icons';
import { Warna, cssColor } from '../../tema/tema';
import { SvgIcon } from './svg_icon';

/** Icon size of the placeholder in a box `width` wide. */
export function noImgIconSize(width: number): number {
  return width / 2.5;
}

// The box is a size container, so the icon takes its size from the box's width in CSS
// (`cqw`, one hundredth of it): no measuring in script, no second render.
const ICON_SIZE = `${noImgIconSize(100)}cqw`;

function NoImg() {
  return (
    <div style={{ width: '100%', height: '100%', background: cssColor(Warna.grey300), containerType: 'inline-size',
      display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <SvgIcon icon={image} style={{ fontSize: ICON_SIZE, color: cssColor(Warna.grey) }} />
    </div>
  );
}

export const CtmImg = {
  noImg(): ReactElement {
    return <NoImg />;
  },
};
