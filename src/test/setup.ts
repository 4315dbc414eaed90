import { afterEach } from 'vitest';

if (typeof window !== 'undefined') {            // skipped for @vitest-environment node files
  await import('@testing-library/jest-dom/vitest');
  const { cleanup } = await import('@testing-library/react');
  const { setupIonicReact } = await import('@ionic/react');
  if (!window.matchMedia) window.matchMedia = (q: string): MediaQueryList => ({ matches: false, media: q,
    onchange: null, addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {},
    dispatchEvent: () => false });
  setupIonicReact({ mode: 'md' });
  afterEach(() => cleanup());
}
