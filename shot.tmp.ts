import { chromium } from '@playwright/test';
(async () => {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--no-sandbox'] });
  const page = await browser.newPage({ locale: 'ar-SA', viewport: { width: 390, height: 844 } });
  await page.goto('http://127.0.0.1:8591/');
  await page.getByTestId('splash').waitFor();
  await page.waitForTimeout(600);
  console.log(await page.evaluate(() => {
    const s = document.querySelector('[data-testid="splash"]')!;
    const out: string[] = [];
    let e: Element | null = s;
    while (e) { const r = e.getBoundingClientRect(); out.push(`${e.tagName} x=${r.x} w=${r.width} sl=${e.scrollLeft} ${(e as HTMLElement).style?.cssText ?? ''}`); e = e.parentElement; }
    const img = s.querySelector('img') || s.firstElementChild; const r = img!.getBoundingClientRect();
    out.unshift(`img x=${r.x} w=${r.width}`);
    return out.join('\n');
  }));
  await browser.close();
})();
