// Takes the README's picture of the playground: `node e2e/screenshot.mjs` writes docs/playground.png.
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchBrowser, openPlayground } from './browser.mjs';
import { serveStatic } from './server.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const target = path.join(repo, 'docs', 'playground.png');

process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
await build({ configFile: path.join(repo, 'playground/vite.config.mts'), logLevel: 'warn' });
const server = await serveStatic(path.join(repo, 'playground/dist'));
const browser = await launchBrowser();
try {
  // The scenario leaves the save waiting for an answer by hand, which keeps the pending panel on
  // screen for the picture.
  const { page, check } = await openPlayground(browser, {
    url: `${server.url}?scenario=edit-by-hand`,
  });
  const frame = page.getByTestId('device-frame');
  const subject = frame.getByTestId('formitem_Subject').getByRole('textbox');
  // An empty subject is saved first, so that the refusal by the form happens before the save that
  // reaches the host.
  await subject.fill('');
  await frame.getByTestId('topbar-save-button').click();
  await frame.getByText('Missing: Subject').waitFor();
  await subject.fill('Compressor trips on start');
  await frame.getByTestId('topbar-save-button').click();
  await page.getByTestId('pending-answer').waitFor();
  // Runs before the picture is written: if it throws, an existing file stays as it was.
  check();
  mkdirSync(path.dirname(target), { recursive: true });
  await page.screenshot({ path: target });
  console.log(`wrote ${path.relative(repo, target)}`);
} finally {
  // The browser goes first because closing the server waits for open connections to end. Both run
  // even when a step above fails.
  await browser.close();
  await server.close();
}
