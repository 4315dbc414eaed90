/** A tap area with the Material ink ripple, reachable by keyboard, that runs its action once per tap. */
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { IonRippleEffect } from '@ionic/react';
import './ctm_widgets.css';

export interface TapAreaProps {
  onTap?: (() => void) | undefined;
  children: ReactNode;
  style?: CSSProperties | undefined;
  label?: string | undefined;
  className?: string | undefined;
}

export function TapArea({ onTap, children, style, label, className }: TapAreaProps) {
  const run = (): void => {
    onTap?.();
  };
  const onKey = (e: KeyboardEvent<HTMLDivElement>): void => {
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      run();
    }
  };
  return (
    <div role="button" tabIndex={0} aria-label={label} className={`ctm-tap ion-activatable${className ? ` ${className}` : ''}`}
      style={style} onClick={run} onKeyDown={onKey}>
      {children}
      <IonRippleEffect />
    </div>
  );
}
