import { expect, type Locator } from '@playwright/test';

/** Whether a tap `dx`, `dy` from the centre of `target` lands on it. */
export async function hits(target: Locator, dx: number, dy: number): Promise<boolean> {
  const box = await target.boundingBox();
  if (!box) return false;
  return target.evaluate((el, p) => {
    const at = document.elementFromPoint(p.x, p.y);
    return at !== null && (at === el || el.contains(at));
  }, { x: box.x + box.width / 2 + dx, y: box.y + box.height / 2 + dy });
}

/** 21 pixels above and below the centre are still on the control: a 44-pixel hit area. */
export async function tinggi44(target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  expect([await hits(target, 0, -21), await hits(target, 0, 21)]).toEqual([true, true]);
}
