import { expect, type Locator, type Page } from '@playwright/test';

/**
 * Stops the page's clock (installed with `page.clock.install()` before the page loaded) a moment
 * from now: from then on its timers fire only as far as the test moves the clock.
 */
export async function stopClock(page: Page): Promise<void> {
  await page.clock.pauseAt(Date.now() + 1000);
}

/**
 * Holds a finger on the middle of `target` for `ms` of the page's stopped clock, then lifts it, as
 * a phone's touch screen reports it. Chromium sends the same events for a finger held 800 ms of
 * real time as for a tap (no context menu, a click on the lift), so the page's clock is what
 * makes the press a hold, as it is what the app's timers read.
 */
export async function hold(page: Page, target: Locator, ms: number): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('nothing to hold');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.clock.runFor(ms);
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
