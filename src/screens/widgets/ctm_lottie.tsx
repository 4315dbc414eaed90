/** The not-signed-in animation, loaded on first use (the animation engine is large). */
import { lazy, Suspense, type ReactElement } from 'react';
import { assetUrl } from './ctm_widget';

const Lottie = lazy(() => import('lottie-react').then((m) => ({ default: m.Lottie })));

export const CtmLottie = {
  blmLogin(o: { height: number; width: number }): ReactElement {
    return (
      <div style={{ width: o.width, height: o.height }}>
        <Suspense fallback={null}>
          <Lottie src={assetUrl('assets/lottie/no_login.json')} autoplay loop style={{ width: '100%', height: '100%' }} />
        </Suspense>
      </div>
    );
  },
};
