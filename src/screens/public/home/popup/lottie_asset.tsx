/** A Lottie animation that ships with the app, loaded on first use (the engine is large). */
import { Suspense, type ReactElement } from 'react';
import { assetUrl } from '../../../widgets/ctm_widget';
import { Lottie } from '../../../widgets/ctm_lottie';


export function LottieAsset({ path, size }: { path: string; size: number }): ReactElement {
  return (
    <div style={{ width: size, height: size }} aria-hidden="true">
      <Suspense fallback={null}>
        <Lottie src={assetUrl(path)} autoplay loop={false} style={{ width: '100%', height: '100%' }} />
      </Suspense>
    </div>
  );
}
