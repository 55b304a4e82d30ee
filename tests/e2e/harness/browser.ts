// Headless Chromium set up like a phone, with every page error and CSP violation recorded.
import { execFileSync } from 'node:child_process';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

// WebGL on SwiftShader: without these, newer Chromium builds refuse software GL in headless mode.
const WEBGL_ARGS = [
  '--use-gl=angle',
  '--use-angle=swiftshader',
  '--enable-unsafe-swiftshader',
  '--ignore-gpu-blocklist',
];

export function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-dev-shm-usage', ...WEBGL_ARGS],
  });
}

export interface Problem {
  kind: 'pageerror' | 'console' | 'csp' | 'http' | 'requestfailed';
  text: string;
}

export interface GamePage {
  context: BrowserContext;
  page: Page;
  /** Everything that went wrong so far; tests usually expect it to stay empty. */
  problems: Problem[];
  close(): Promise<void>;
}

// Runs in the page before any of its scripts; init scripts are not subject to the page's CSP.
function listenForCspViolations(): void {
  document.addEventListener('securitypolicyviolation', (e) => {
    const report = (window as unknown as { __reportCsp?: (text: string) => void }).__reportCsp;
    report?.(`${e.violatedDirective} blocked ${e.blockedURI || 'inline'} at ${e.sourceFile}:${e.lineNumber}`);
  });
}

export interface PhoneScreen {
  viewport: { width: number; height: number };
  deviceScaleFactor: number;
}

/** A phone-sized portrait page in a fresh profile. Mouse input arrives as pointer events of type mouse. */
export async function openGamePage(
  browser: Browser,
  screen: PhoneScreen = { viewport: { width: 360, height: 640 }, deviceScaleFactor: 2 },
): Promise<GamePage> {
  const context = await browser.newContext({
    ...screen,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  const problems: Problem[] = [];
  await context.exposeFunction('__reportCsp', (text: string) => problems.push({ kind: 'csp', text }));
  await context.addInitScript(listenForCspViolations);
  const page = await context.newPage();
  page.on('pageerror', (err) => problems.push({ kind: 'pageerror', text: err.stack ?? err.message }));
  page.on('console', (msg) => {
    if (msg.type() !== 'error') return;
    const text = msg.text();
    // Reported with its URL by the response listener below.
    if (text.startsWith('Failed to load resource')) return;
    problems.push({ kind: /Content Security Policy/i.test(text) ? 'csp' : 'console', text });
  });
  page.on('response', (res) => {
    if (res.status() >= 400) problems.push({ kind: 'http', text: `${res.status()} ${res.url()}` });
  });
  page.on('requestfailed', (req) => {
    const reason = req.failure()?.errorText ?? '';
    // Aborts are the page changing its mind (media seeking, navigation), not faults.
    if (!reason.includes('ERR_ABORTED'))
      problems.push({ kind: 'requestfailed', text: `${req.url()}: ${reason}` });
  });
  return { context, page, problems, close: () => context.close() };
}

export function describeProblems(problems: Problem[]): string {
  return problems.map((p) => `[${p.kind}] ${p.text}`).join('\n');
}
