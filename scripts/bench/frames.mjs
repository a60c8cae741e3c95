// The longest gap between animation frames while the Age screen's calendar slides in and while
// the Gender screen's choices enter, counted from each screen's first frame.

function recordFrames() {
  window.__frames = [];
  const tick = (t) => {
    window.__frames.push(t);
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  const marks = [
    ['age-drawn', () => document.querySelector('[aria-label="Next"]')],
    ['gender-drawn', () => document.querySelector('[aria-label="Female"]')],
  ];
  new MutationObserver((_, observer) => {
    for (const mark of marks) {
      if (mark[2] || !mark[1]()) continue;
      mark[2] = true;
      requestAnimationFrame(() => performance.mark(mark[0]));
    }
    if (marks.every((m) => m[2])) observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

async function longestFrame(page, from, durationMs) {
  await page.waitForFunction((name) => performance.getEntriesByName(name).length > 0, from);
  await page.waitForTimeout(durationMs + 200);
  return page.evaluate(
    ([name, duration]) => {
      const start = performance.getEntriesByName(name)[0].startTime;
      const frames = window.__frames.filter((t) => t >= start && t <= start + duration);
      let worst = 0;
      for (let i = 1; i < frames.length; i++) worst = Math.max(worst, frames[i] - frames[i - 1]);
      return worst;
    },
    [from, durationMs],
  );
}

/** One load with the CPU slowed `cpuRate` times: the two longest frames, as named samples. */
export async function frameRun(browser, url, cpuRate) {
  const context = await browser.newContext({ viewport: { width: 360, height: 740 } });
  try {
    await context.addInitScript(recordFrames);
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.goto(url);
    const age = await longestFrame(page, 'age-drawn', 1000);
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Previous year' }).click();
    // A day is a grid cell; in builds from before, a button.
    const tenth = { name: /^10-\d\d-\d{4}$/ };
    await page.getByRole('gridcell', tenth).or(page.getByRole('button', tenth)).first().click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    const gender = await longestFrame(page, 'gender-drawn', 1600);
    return [
      { name: 'Age slide-in (1000 ms)', value: age },
      { name: 'Gender entry animation (1600 ms)', value: gender },
    ];
  } finally {
    await context.close();
  }
}
