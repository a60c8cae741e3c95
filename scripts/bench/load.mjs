// One cold load of a page under the given conditions: when its first contentful paint and its
// first usable screen happened (ms from navigation), and every request of the page and its workers.
import { gzipSync } from 'node:zlib';

import { watchPage } from './cdp.mjs';

// Marks "usable" at the first frame after the element that makes the screen usable is in the page.
function markWhenUsable({ selector, text }) {
  const found = () =>
    selector ? document.querySelector(selector) : document.body?.textContent?.includes(text);
  new MutationObserver((_, observer) => {
    if (!found()) return;
    observer.disconnect();
    requestAnimationFrame(() => performance.mark('usable'));
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

/**
 * `target`: { url, usable: { selector } | { text } }. With `sizes`, the gzip size of every script
 * that arrived before the screen was usable is added (read back from the browser).
 */
export async function loadOnce({ browser, cdp }, target, conditions, { sizes = false } = {}) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    await context.addInitScript(markWhenUsable, target.usable);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    const { targetInfo } = await session.send('Target.getTargetInfo');
    await session.detach();
    const watch = await watchPage(cdp, targetInfo.targetId, conditions);
    await page.goto(target.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => performance.getEntriesByName('usable').length > 0, null, {
      timeout: 120_000,
      polling: 50,
    });
    // The browser lists a paint a moment after it; where the first paint is the usable screen's own
    // (the blank app), its entry can still be missing here.
    await page
      .waitForFunction(
        () => performance.getEntriesByName('first-contentful-paint').length > 0,
        null,
        {
          timeout: 5_000,
          polling: 50,
        },
      )
      .catch(() => {});
    const times = await page.evaluate(() => ({
      firstPaint: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      usable: performance.getEntriesByName('usable')[0].startTime,
    }));
    // What the screen's draw set going (the database, later screens) goes on a while; it is
    // counted as "after" and shows what the first visit moves in all.
    await page.waitForTimeout(4000);
    const requests = watch.requests();
    if (sizes) {
      for (const request of requests) {
        if (request.type !== 'Script' || request.end > times.usable) continue;
        request.gzip = gzipSync(await watch.body(request)).length;
      }
    }
    await watch.stop();
    return { ...times, requests };
  } finally {
    await context.close();
  }
}

/** Bytes on the wire received by `until` (ms from navigation), finished requests or not. */
export const bytesBy = (requests, until) => requests.reduce((sum, r) => sum + r.bytesBy(until), 0);
