// Starts Debian's Chromium through playwright-core and gives journeys a checked page.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
/** Where journeys leave their screenshots. */
export const artifacts = path.join(here, 'artifacts');

/** The Chromium to drive: $CHROMIUM_PATH, else the `chromium` found on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) {
    return process.env.CHROMIUM_PATH;
  }
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No chromium on PATH; install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

/** Launches a headless Chromium. */
export function launchBrowser() {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      '--headless',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The address of the served playground. */
export function baseUrl() {
  const url = process.env.E2E_BASE_URL;
  if (!url) {
    throw new Error('E2E_BASE_URL is not set; run the journeys through `npm run test:e2e`');
  }
  return url;
}

/**
 * Opens the playground in a fresh browser context and records every console error and page error.
 * `check()` throws when any arrived; `shot(name)` saves a screenshot under e2e/artifacts.
 */
export async function openPlayground(
  browser,
  { viewport = { width: 1600, height: 1000 }, url = baseUrl() } = {},
) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  const problems = [];
  page.on('console', message => {
    if (message.type() === 'error') {
      problems.push(`console error: ${message.text()}`);
    }
  });
  page.on('pageerror', error => problems.push(`page error: ${error.message}`));
  await page.goto(url);
  await page.getByTestId('host-console').waitFor();
  mkdirSync(artifacts, { recursive: true });
  return {
    page,
    context,
    problems,
    check() {
      if (problems.length > 0) {
        throw new Error(`The page reported errors:\n${problems.join('\n')}`);
      }
    },
    async shot(name) {
      await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
    },
    close: () => context.close(),
  };
}
