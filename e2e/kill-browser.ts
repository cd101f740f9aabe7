import { BrowserContext, Page, chromium } from '@playwright/test';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';

/** SIGKILLs the Chromium started on this profile: no shutdown, no flush of its own. */
function killBrowser(profile: string): void {
  for (const pid of fs.readdirSync('/proc').filter((entry) => /^\d+$/.test(entry))) {
    let commandLine: string;
    try {
      commandLine = fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8');
    } catch {
      continue;
    }
    const args = commandLine.split('\0');
    if (args.includes(`--user-data-dir=${profile}`) && !args.some((arg) => arg.startsWith('--type='))) {
      process.kill(Number(pid), 'SIGKILL');
    }
  }
}

/**
 * Runs `steps` in a phone's browser of its own, on a profile that outlives the browser:
 * `killAndReopen` kills it as a crash or a swiped-away app would, starts it again on the same
 * profile and gives its page. The profile is removed after.
 */
export async function withKillableBrowser(
  baseURL: string | undefined,
  steps: (page: Page, killAndReopen: () => Promise<Page>) => Promise<void>,
): Promise<void> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'tabscope-killed-'));
  const launch = () =>
    chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      baseURL,
      viewport: { width: 412, height: 915 },
    });
  const pageOf = async (context: BrowserContext) => context.pages()[0] ?? (await context.newPage());
  let context = await launch();
  try {
    await steps(await pageOf(context), async () => {
      killBrowser(profile);
      await context.close().catch(() => undefined);
      context = await launch();
      return pageOf(context);
    });
  } finally {
    await context.close().catch(() => undefined);
    fs.rmSync(profile, { recursive: true, force: true });
  }
}
