// The frame of every journey: one Chromium per journey file, a fresh browser context per
// journey, a screenshot at its end, and a failure on any console error or page error.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { baseUrl, launchBrowser, openPlayground } from './browser.mjs';
import { isSeen, waitForSeen } from './visibility.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await browser?.close();
});

const slug = name =>
  name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** Host calls of one operation as the console shows them: state, arguments and answer. */
async function readCalls(page, operation) {
  const entries = page.locator(`[data-testid="host-call"][data-operation="${operation}"]`);
  const count = await entries.count();
  const calls = [];
  for (let i = 0; i < count; i++) {
    const entry = entries.nth(i);
    const text = async id => {
      const value = entry.getByTestId(id);
      return (await value.count()) > 0 ? value.first().textContent() : null;
    };
    calls.push({
      state: await entry.getAttribute('data-state'),
      args: parseShown(await text('host-call-args')),
      answer: parseShown(await text('host-call-answer')),
      failure: parseShown(await text('host-call-failure')),
    });
  }
  return calls;
}

/** The console writes absent values as `undefined`; read them back as null. */
function parseShown(text) {
  if (text === null) {
    return undefined;
  }
  return JSON.parse(text.replace(/\bundefined\b/g, 'null'));
}

/** Tools a journey gets besides the page. */
function tools(playground) {
  const { page } = playground;
  return {
    ...playground,
    /** The device frame holding the root. */
    frame: page.getByTestId('device-frame'),
    /** The host console. */
    console: page.getByTestId('host-console'),
    /** Calls of `operation` ("Module.operation") shown in the console, in order. */
    calls: operation => readCalls(page, operation),
    /** Waits until the console shows `count` calls of `operation` (and answers them). */
    async waitForCalls(operation, count = 1, { state } = {}) {
      const selector = `[data-testid="host-call"][data-operation="${operation}"]${
        state ? `[data-state="${state}"]` : ''
      }`;
      await page.waitForFunction(
        ([sel, n]) => document.querySelectorAll(sel).length >= n,
        [selector, count],
      );
      return readCalls(page, operation);
    },
    /** Waits until the console's latest announcement reads `text`; answers every announced text. */
    async waitForAnnounced(text, { timeout = 10000 } = {}) {
      const deadline = Date.now() + timeout;
      for (;;) {
        const said = (await readCalls(page, 'TWAccessibilityModule.announce')).map(c => c.args[0]);
        if (said.at(-1) === text || Date.now() > deadline) {
          assert.equal(said.at(-1), text, 'the latest announcement');
          return said;
        }
        await new Promise(resolve => setTimeout(resolve, 50));
      }
    },
    /** Whether a user sees `locator` now (opaque with its ancestors, shown, in the viewport). */
    isSeen,
    /** Waits until a user sees `locator`; fails saying why it is not seen. */
    waitForSeen,
    /** Asserts that the console shows no call of `operation`. */
    async expectNoCall(operation) {
      assert.equal((await readCalls(page, operation)).length, 0, `unexpected ${operation}`);
    },
  };
}

/**
 * Declares one journey. It starts the playground on `scenario` (an id of the scenario list) and
 * hands the page and tools to `body`.
 */
export function journey(name, scenario, body) {
  test(name, async () => {
    const playground = await openPlayground(browser, { url: `${baseUrl()}?scenario=${scenario}` });
    try {
      await body(tools(playground));
      await playground.shot(slug(name));
      playground.check();
    } catch (error) {
      await playground.shot(`${slug(name)}-failed`).catch(() => undefined);
      throw error;
    } finally {
      await playground.close();
    }
  });
}

export { assert };
