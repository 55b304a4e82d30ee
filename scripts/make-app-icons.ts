// Rasterises the app icons (public/icons/*.svg) to the PNG sizes the web app manifest names, in the
// system's Chromium. Run after changing an icon: npx tsx scripts/make-app-icons.ts
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../tests/e2e/harness/browser';
import { APP_ICONS } from './pwa';

const folder = fileURLToPath(new URL('../public/icons/', import.meta.url));

async function main(): Promise<void> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
  try {
    for (const icon of APP_ICONS) {
      const page = await browser.newPage({ viewport: { width: icon.size, height: icon.size } });
      const svg = readFileSync(folder + icon.svg, 'utf8').replace(
        /width="\d+" height="\d+"/,
        `width="${icon.size}" height="${icon.size}"`,
      );
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      writeFileSync(
        folder + icon.png,
        await page.screenshot({
          omitBackground: true,
          clip: { x: 0, y: 0, width: icon.size, height: icon.size },
        }),
      );
      await page.close();
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) void main();
