import type { Page } from '@playwright/test';

/**
 * Waits until every dialog closed in the app has taken its history entry back. The app
 * does that with history.back(), which would cancel a reload started before it ran.
 */
export async function historySettled(page: Page): Promise<void> {
  await page.waitForFunction(() => (history.state as { overlay?: unknown } | null)?.overlay !== true);
}
