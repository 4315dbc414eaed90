import { afterEach, vi } from 'vitest';

// The animation player draws on a canvas 2D context when its module loads, which jsdom lacks
// (its first import then fails at random moments of a run); tests see a plain box instead.
vi.mock('lottie-react', async () => {
  const { createElement } = await import('react');
  return { LottieLight: () => createElement('div', { 'data-testid': 'lottie' }) };
});

if (typeof window !== 'undefined') {            // skipped for @vitest-environment node files
  await import('@testing-library/jest-dom/vitest');
  const { cleanup } = await import('@testing-library/react');
  const { setupIonicReact } = await import('@ionic/react');
  if (!window.matchMedia) window.matchMedia = (q: string): MediaQueryList => ({ matches: false, media: q,
    onchange: null, addListener() {}, removeListener() {}, addEventListener() {}, removeEventListener() {},
    dispatchEvent: () => false });
  setupIonicReact({ mode: 'md' });
  // The kit's on-demand parts (text fields, HTML sanitiser) are fetched up front, so a test
  // draws a form or server HTML in one render as the app does once they are loaded.
  const { loadInputFields } = await import('../screens/widgets/ctm_widget');
  const { loadSanitiser } = await import('../screens/widgets/html_sanitiser');
  await Promise.all([loadInputFields(), loadSanitiser()]);
  afterEach(() => cleanup());
}
