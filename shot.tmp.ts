/*
 * Loads the locally served app in Chromium at phone size, once per locale, waits for the splash to
 * go, and prints the position, height, overflow and font of the elements inside the home tab.
 */
import { chromium } from '@playwright/test';
(async () => {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
  for (const locale of ['ar-SA', 'en-US']) {
  const page = await browser.newPage({ locale, viewport: { width: 390, height: 844 } });
  await page.goto('http://127.0.0.1:8591/');
  // A wait for "detached" also succeeds when the element was never there, so the splash must be
  // seen first.
  await page.getByTestId('splash').waitFor();
  await page.getByTestId('splash').waitFor({ state: 'detached' });
  console.log(locale, await page.evaluate(() => {
    const tab = document.querySelector('[data-testid="tab-home"]')!;
    const out: string[] = [];
    tab.querySelectorAll('*').forEach((e) => { const r = e.getBoundingClientRect(); const cs = getComputedStyle(e); out.push(`${e.tagName} y=${r.y.toFixed(1)} h=${r.height.toFixed(1)} ov=${cs.overflow} lh=${cs.lineHeight} font=${cs.fontFamily.slice(0,30)} ${e.textContent?.slice(0,10)}`); });
    const r = tab.getBoundingClientRect(); out.unshift(`tab y=${r.y} h=${r.height} ov=${getComputedStyle(tab).overflow}`);
    return out.join('\n');
  }));
  await page.close();
  }
  await browser.close();
})();
