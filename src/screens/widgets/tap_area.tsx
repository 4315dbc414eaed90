/** A tap area with the Material ink ripple, reachable by keyboard, that runs its action once per tap. */
import { useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import { nav } from '../../kit';
import './ctm_widgets.css';

export interface TapAreaProps {
  onTap?: (() => void) | undefined;
  children: ReactNode;
  style?: CSSProperties | undefined;
  label?: string | undefined;
  className?: string | undefined;
}

export function TapArea({ onTap, children, style, label, className }: TapAreaProps) {
  // The ripple element is made on the first touch, not for every tile of a screen up front.
  // Ionic starts the ink a moment after the press, by which time it is there.
  const [ink, setInk] = useState(false);
  const run = (): void => {
    const shown = nav.current;
    onTap?.();
    // A tap that opened another page leaves this one hidden under it: the ink would not be
    // seen, and the toolkit measuring it there would lay the hidden page out again in the
    // new page's first frame. The next touch makes it anew.
    if (nav.current !== shown) setInk(false);
  };
  const onKey = (e: KeyboardEvent<HTMLDivElement>): void => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      run();
    }
  };
  return (
    <div role="button" tabIndex={0} aria-label={label} className={`ctm-tap ion-activatable${className ? ` ${className}` : ''}`}
      style={style} onClick={run} onKeyDown={onKey} onPointerDown={ink ? undefined : () => setInk(true)}>
      {children}
      {ink ? <IonRippleEffect /> : null}
    </div>
  );
}
