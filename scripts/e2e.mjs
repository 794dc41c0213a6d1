// `npm run e2e`: the browser tests alone, against a fresh production build, in Chromium found
// as `npm test` finds it. Arguments go to Playwright: `npm run e2e -- e2e/chat_reset.spec.ts`.
import { bin, run } from './run.mjs';
import { chromiumVersion, ensureChromium } from './chromium.mjs';

const build = await run(bin('vite'), ['build', '--logLevel', 'warn']);
if (build.code !== 0) process.exit(build.code);

const chromium = ensureChromium();
if (!chromium) process.exit(1);
console.log(`Browser tests in ${chromiumVersion(chromium)} (${chromium})`);

const tests = await run(bin('playwright'), ['test', ...process.argv.slice(2)], {
  env: { ...process.env, CHROMIUM_PATH: chromium },
});
process.exit(tests.code);
