import type { Browser } from 'playwright-core';

import { launchChromium, type Launch } from './chromium';
import { startFixtureServer, type FixtureServer } from './fixture_server';

/**
 * The fixture shop's server and Chromium, started before a file's tests and stopped after them;
 * Chromium as `launch` asks for it, which may name the server's origins.
 */
export function shopAndChromium(launch: (server: FixtureServer) => Launch = () => ({})): {
  readonly server: () => FixtureServer;
  readonly browser: () => Browser;
} {
  let server: FixtureServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await startFixtureServer();
    browser = await launchChromium(launch(server));
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  return { server: () => server!, browser: () => browser! };
}
