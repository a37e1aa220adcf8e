// `npm run test:e2e`: builds the playground, serves it on a free port of 127.0.0.1, runs the
// journeys in Chromium and stops the server. Journey files may be given as arguments.
import { spawn } from 'node:child_process';
import { readdirSync, rmSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { artifacts, chromiumPath } from './browser.mjs';
import { serveStatic } from './server.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '..');
const journeys = path.join(here, 'journeys');

const given = process.argv.slice(2);
const files = (
  given.length > 0
    ? given
    : readdirSync(journeys)
        .filter(name => name.endsWith('.test.mjs'))
        .sort()
        .map(name => path.join(journeys, name))
).map(file => path.resolve(file));

console.log(`Chromium: ${chromiumPath()}`);
// Screenshots of an earlier run would pass for this run's.
rmSync(artifacts, { recursive: true, force: true });
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING = 'true';
await build({ configFile: path.join(repo, 'playground/vite.config.mts'), logLevel: 'warn' });
const server = await serveStatic(path.join(repo, 'playground/dist'));
console.log(`Playground served at ${server.url}`);

const concurrency = Math.max(1, Math.min(4, Math.floor(availableParallelism() / 2)));
const child = spawn(
  process.execPath,
  ['--test', `--test-concurrency=${concurrency}`, '--test-timeout=120000', ...files],
  { stdio: 'inherit', env: { ...process.env, E2E_BASE_URL: server.url } },
);
const stop = signal => child.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
const code = await new Promise(resolve =>
  child.on('exit', (status, signal) => resolve(signal ? 1 : (status ?? 1))),
);
await server.close();
process.exit(code);
