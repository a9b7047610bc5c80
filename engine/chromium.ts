import { accessSync, chmodSync, constants, mkdirSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { shopHost, widgetHost } from './fixture_server';
import { assertLoopbackOnly } from './loopback_only';

/**
 * One navigation as Chromium reports it, with the URL text it made of the link:
 * what Android's web view, which is Chromium, hands the app.
 */
export interface EngineReport {
  readonly kind: 'main-frame navigation' | 'frame navigation' | 'main-frame redirect' | 'new window';
  readonly url: string;
}

// Headless Chromium asks the desktop's own handlers about every scheme it does not
// load itself, and may start them: stand-ins answer instead and open nothing.
const desktopHandlers = ['xdg-open', 'xdg-email', 'xdg-settings', 'gio'];
const runFolder = join(__dirname, '..', 'build', 'engine');
/** What Chromium asked of the desktop during the last run, one call a line. */
const desktopHandlerLog = join(runFolder, 'desktop-handlers.log');

/** How a suite needs Chromium to differ from its defaults. */
export interface Launch {
  /** Origins of the fixture (http) taken for secure ones, whose pages get what Chromium gives those alone. */
  readonly secureOrigins?: readonly string[];
  /** Every frame in the page's own renderer, as Android's web view runs them, rather than one of another site apart. */
  readonly oneRenderer?: boolean;
}

/**
 * Starts Debian's Chromium (CHROMIUM_PATH, or `chromium` on PATH), headless, with
 * a fresh profile. Refuses to start where it could reach beyond loopback.
 */
export function launchChromium({ secureOrigins = [], oneRenderer = false }: Launch = {}): Promise<Browser> {
  assertLoopbackOnly('Chromium');
  const executablePath = process.env.CHROMIUM_PATH ?? findOnPath('chromium');
  const standIns = writeDesktopStandIns();
  return chromium.launch({
    executablePath,
    headless: true,
    env: { ...process.env, PATH: [standIns, process.env.PATH].join(delimiter) },
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-gpu',
      // Both fixture sites are the loopback server; every other name resolves nowhere.
      `--host-resolver-rules=MAP ${shopHost} 127.0.0.1, MAP ${widgetHost} 127.0.0.1, MAP * ~NOTFOUND`,
      ...(secureOrigins.length > 0 ? [`--unsafely-treat-insecure-origin-as-secure=${secureOrigins.join(',')}`] : []),
      ...(oneRenderer ? ['--disable-site-isolation-trials'] : []),
    ],
  });
}

function findOnPath(command: string): string {
  for (const folder of (process.env.PATH ?? '').split(delimiter)) {
    const candidate = join(folder, command);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // Not in this folder.
    }
  }
  throw new Error(`${command} is not on PATH: install Debian's chromium (apt-get install chromium) or set CHROMIUM_PATH`);
}

function writeDesktopStandIns(): string {
  const folder = join(runFolder, 'desktop-handlers');
  mkdirSync(folder, { recursive: true });
  writeFileSync(desktopHandlerLog, '');
  for (const name of desktopHandlers) {
    const script = join(folder, name);
    writeFileSync(script, `#!/bin/sh\nprintf '%s\\n' "${name} $*" >> ${shellQuoted(desktopHandlerLog)}\nexit 1\n`);
    chmodSync(script, 0o755);
  }
  return folder;
}

function shellQuoted(text: string): string {
  return `'${text.replaceAll("'", "'\\''")}'`;
}

/**
 * One loaded fixture page in a context of its own, listening to Chromium over CDP
 * for what its links start. A tab serves one link: once a link has gone to the
 * desktop's handlers, Chromium starts no further navigation in that tab.
 */
export class EngineTab {
  private listener: ((report: EngineReport) => void) | null = null;

  private constructor(
    private readonly context: BrowserContext,
    readonly page: Page,
    private readonly ownOrigins: readonly string[],
  ) {}

  static async open(browser: Browser, url: string): Promise<EngineTab> {
    const context = await browser.newContext();
    const page = await context.newPage();
    const session = await context.newCDPSession(page);
    await Promise.all([session.send('Page.enable'), session.send('Network.enable')]);
    await page.goto(url);
    const { frameTree } = await session.send('Page.getFrameTree');
    const origin = new URL(url).origin;
    const frames = page.frames().filter((frame) => frame !== page.mainFrame());
    const tab = new EngineTab(context, page, [origin, ...frames.map((frame) => new URL(frame.url()).origin)]);
    tab.listen(session, frameTree.frame.id);
    // A frame of another site runs in a process of its own and reports in a session of its own.
    for (const frame of frames.filter((frame) => new URL(frame.url()).origin !== origin)) {
      const frameSession = await context.newCDPSession(frame);
      tab.listen(frameSession, frameTree.frame.id);
      await frameSession.send('Page.enable');
      // Chromium sends a tap to the frame only once the page around it has drawn a
      // picture with the frame's own in it; until then the page takes the tap, sees
      // only the iframe element, and the link never runs.
      await frame.evaluate(firstPaint);
      await page.evaluate(nextPicture);
    }
    return tab;
  }

  /**
   * Clicks the element with the mouse, as a shopper's tap would, in the page or in
   * the widget's frame inside it. Playwright's own click would wait for a navigation
   * that a link to another app never completes.
   */
  async click(id: string): Promise<void> {
    for (const frame of this.page.frames()) {
      const centre = await frame.evaluate(centreOf, `#${id}`);
      if (centre === null) continue;
      const offset = frame === this.page.mainFrame() ? { x: 0, y: 0 } : await this.page.evaluate(frameContentOrigin);
      return this.page.mouse.click(offset.x + centre.x, offset.y + centre.y);
    }
    throw new Error(`No frame of the page holds #${id}`);
  }

  /**
   * The first report, from now on, of a navigation or window that leaves the
   * fixture's own pages (so a redirect's first hop is passed over).
   */
  nextReport(): Promise<EngineReport> {
    return new Promise((resolve) => {
      this.listener = (report) => {
        if (this.ownOrigins.some((origin) => report.url.startsWith(`${origin}/`))) return;
        this.listener = null;
        resolve(report);
      };
    });
  }

  close(): Promise<void> {
    return this.context.close();
  }

  private listen(session: CDPSession, rootFrameId: string): void {
    const report = (kind: EngineReport['kind'], url: string) => this.listener?.({ kind, url });
    session.on('Page.frameStartedNavigating', ({ frameId, url }) => {
      report(frameId === rootFrameId ? 'main-frame navigation' : 'frame navigation', url);
    });
    session.on('Page.windowOpen', ({ url }) => report('new window', url));
    session.on('Network.requestWillBeSent', ({ redirectResponse, type, frameId, request }) => {
      // The request's URL leaves its fragment apart, and an intent link keeps its
      // intent there.
      if (redirectResponse && type === 'Document' && frameId === rootFrameId) {
        report('main-frame redirect', request.url + (request.urlFragment ?? ''));
      }
    });
  }
}

// Run in the page, so written out by hand rather than through Playwright's
// element boxes, which fail for a frame of another site in Jest's realm.
function centreOf(selector: string): { x: number; y: number } | null {
  const box = document.querySelector(selector)?.getBoundingClientRect();
  return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
}

/** Settles once the document's first picture has been drawn. */
function firstPaint(): Promise<void> {
  return new Promise((resolve) => {
    new PerformanceObserver((_, observer) => {
      observer.disconnect();
      resolve();
    }).observe({ type: 'paint', buffered: true });
  });
}

/** Settles once the page has drawn a picture begun after this call. */
function nextPicture(): Promise<void> {
  // The first callback runs before the coming picture is drawn, the second after it.
  return new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve())));
}

function frameContentOrigin(): { x: number; y: number } {
  const frame = document.querySelector('#widget')!;
  const box = frame.getBoundingClientRect();
  return { x: box.x + frame.clientLeft, y: box.y + frame.clientTop };
}
