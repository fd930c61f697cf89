import { expect, type Locator, type Page } from '@playwright/test';

/** Holds a finger on the middle of `target` for `ms`, then lifts it, as a phone's touch screen reports it. */
export async function hold(page: Page, target: Locator, ms: number): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to hold');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Expects `target` to take a finger anywhere in the `size` × `size` square around its middle:
 * points across that square, tested as a tap would be, land on the target itself or inside it.
 */
export async function expectTargetSize(target: Locator, size: number, label: string): Promise<void> {
  const missed = await target.evaluate((element, side) => {
    // In the middle of its view, so that no edge of a scrolling frame clips the square.
    element.scrollIntoView({ block: 'center', inline: 'center' });
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    // A pixel in from the square's edges, where layout rounds to the screen's pixels.
    const reach = side / 2 - 1;
    const misses: string[] = [];
    for (const dx of [-reach, -reach / 2, 0, reach / 2, reach]) {
      for (const dy of [-reach, -reach / 2, 0, reach / 2, reach]) {
        const hit = document.elementFromPoint(x + dx, y + dy);
        if (hit === null || !element.contains(hit)) misses.push(`${Math.round(dx)},${Math.round(dy)}`);
      }
    }
    return misses;
  }, size);
  expect(missed, `${label}: points of the ${size} px square around its middle that miss it`).toEqual([]);
}
