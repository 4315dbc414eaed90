/**
 * The app's Lottie animations, loaded on first use (the animation engine is large). They
 * play on the engine's light build: SVG only and no expression engine, so it needs no
 * `eval` and is smaller; none of the bundled animations uses an expression. An
 * animation on a page under the shown one (pages stay mounted) is paused until its page is
 * shown again, so hidden pages spend no frames on it.
 */
import { lazy, Suspense, useEffect, useRef, type CSSProperties, type ReactElement } from 'react';
import type { LottieHandle } from 'lottie-react';
import { usePageShown } from '../../kit';
import { assetUrl } from './ctm_widget';

const LottieEngine = lazy(() => import('lottie-react').then((m) => ({ default: m.LottieLight })));

export interface LottieProps {
  src: string | object;
  autoplay?: boolean;
  loop?: boolean;
  style?: CSSProperties;
}

export function Lottie({ src, autoplay = false, loop = false, style }: LottieProps): ReactElement {
  const shown = usePageShown();
  const handle = useRef<LottieHandle | null>(null);
  // Whether the animation would be playing on a shown page: started by autoplay and not
  // yet resumed after its page came back.
  const heldBack = useRef(false);
  useEffect(() => {
    const h = handle.current;
    if (!shown) {
      if (autoplay && h) {
        h.pause();
        heldBack.current = true;
      }
    } else if (heldBack.current && h) {
      heldBack.current = false;
      h.play();
    }
  }, [shown, autoplay]);
  return (
    <Suspense fallback={null}>
      <LottieEngine lottieRef={handle} src={src} autoplay={autoplay} loop={loop} style={style} />
    </Suspense>
  );
}

export const CtmLottie = {
  blmLogin(o: { height: number; width: number }): ReactElement {
    return (
      <div style={{ width: o.width, height: o.height }}>
        <Lottie src={assetUrl('assets/lottie/no_login.json')} autoplay loop style={{ width: '100%', height: '100%' }} />
      </div>
    );
  },
};
