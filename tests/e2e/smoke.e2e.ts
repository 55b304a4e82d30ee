/*
 * Checks the built product in two ways: in a real browser, where the page must arrive with its
 * content security policy and cause no problems, and as files in dist, searched for inline scripts
 * and eval. The second needs no browser, just a finished build.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { describeProblems, launchBrowser, openGamePage } from './harness/browser';
import { gameUrl } from './harness/game';

const dist = fileURLToPath(new URL('../../dist/', import.meta.url));

describe('product page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });

  it('loads under the strict CSP without page errors', async () => {
    const game = await openGamePage(browser);
    try {
      const response = await game.page.goto(gameUrl(), { waitUntil: 'load' });
      expect(response?.status()).toBe(200);
      expect(response?.headers()['content-security-policy']).toContain("script-src 'self'");
      // Give boot code a moment to run its first frames.
      await game.page.waitForTimeout(1500);
      expect(await game.page.locator('#app').count()).toBe(1);
      expect(describeProblems(game.problems)).toBe('');
    } finally {
      await game.close();
    }
  });

  it('bundle has no inline scripts and no eval', () => {
    const html = readFileSync(`${dist}index.html`, 'utf8');
    expect(html).not.toMatch(/<script(?![^>]*\ssrc=)[^>]*>/);
    // The character before the name may not be a word character, `$` or a dot, so `medieval(` and
    // `x.eval(` pass while `new Function(` is caught.
    const offenders = readdirSync(`${dist}assets`)
      .filter((f) => f.endsWith('.js'))
      .filter((f) => /(^|[^\w$.])(eval|Function)\s*\(/.test(readFileSync(`${dist}assets/${f}`, 'utf8')));
    expect(offenders).toEqual([]);
  });
});
