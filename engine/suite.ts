import type { Browser } from 'playwright-core';

import { launchChromium } from './chromium';
import { startFixtureServer, type FixtureServer } from './fixture_server';

/** The fixture shop's server and Chromium, started before a file's tests and stopped after them. */
export function shopAndChromium(): { readonly server: () => FixtureServer; readonly browser: () => Browser } {
  let server: FixtureServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await startFixtureServer();
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return { server: () => server!, browser: () => browser! };
}
