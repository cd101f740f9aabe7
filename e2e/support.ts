import { test as base, expect, Page } from '@playwright/test';

export interface SandboxFault {
  path: string;
  match?: string;
  mode: 'status' | 'badjson' | 'body' | 'delay' | 'hang' | 'drop' | 'cut';
  status?: number;
  /** The reply's text, for `body`. */
  body?: string;
  delayMs?: number;
  /** For `cut`: the bytes of the reply sent before the connection closes. */
  cutAt?: number;
  times?: number;
}

export interface SandboxRequest {
  method: string;
  path: string;
  /** The raw query text as received, without the "?". */
  query: string;
  time: number;
}

/** The sandbox's control API: faults to inject and the requests that arrived. */
export class Sandbox {
  readonly url = process.env['SANDBOX_URL'] ?? 'http://127.0.0.1:4411';

  async reset(): Promise<void> {
    await this.post('/__sandbox/reset', {});
  }

  async fault(fault: SandboxFault): Promise<void> {
    await this.post('/__sandbox/faults', fault);
  }

  async requests(path?: string): Promise<SandboxRequest[]> {
    const query = path ? `?path=${encodeURIComponent(path)}` : '';
    const response = await fetch(`${this.url}/__sandbox/requests${query}`);
    return (await response.json()) as SandboxRequest[];
  }

  /** Waits until at least `count` requests for the path have arrived, and returns them. */
  async waitForRequests(path: string, count = 1): Promise<SandboxRequest[]> {
    let seen: SandboxRequest[] = [];
    await expect
      .poll(async () => {
        seen = await this.requests(path);
        return seen.length;
      })
      .toBeGreaterThanOrEqual(count);
    return seen;
  }

  private async post(path: string, body: unknown): Promise<void> {
    const response = await fetch(`${this.url}${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
  }
}

export const test = base.extend<{ sandbox: Sandbox }>({
  // Playwright reads the fixtures this one needs from the first parameter's pattern: none.
  // eslint-disable-next-line no-empty-pattern
  sandbox: async ({}, use) => {
    const sandbox = new Sandbox();
    await sandbox.reset();
    await use(sandbox);
  },
});

export { expect };

/** The screen on top of the stack: Ionic keeps the others in the page, hidden. */
export function topPage(page: Page) {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)').last();
}

/** Opens the app at a path and waits until its screen is shown. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(topPage(page)).toBeVisible();
}

/** Opens the app on the home screen and taps a tile by its label. */
export async function openTool(page: Page, label: string): Promise<void> {
  await openApp(page, '/');
  await page.locator('app-home .tile', { hasText: label }).first().click();
}

/** Taps the toolbar back button of the screen on top and waits until that screen is gone. */
export async function tapBack(page: Page): Promise<void> {
  const screens = page.locator('ion-router-outlet > .ion-page');
  const before = await screens.count();
  await topPage(page).locator('ion-back-button, app-back-button').click();
  await expect(screens).toHaveCount(before - 1);
}

/**
 * Waits until one screen alone is on show: while screens change, the one leaving is still
 * drawn, half faded, and keys and checks could reach it.
 */
export async function oneScreenOnShow(page: Page): Promise<void> {
  await expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(1);
}

/** The path of the current screen, decoded segment by segment. */
export function currentSegments(page: Page): string[] {
  return new URL(page.url()).pathname.split('/').filter(Boolean).map(decodeURIComponent);
}

/** Types into a field of the screen on top, found by its label ("Age", "Height, inches"...). */
export async function typeInto(page: Page, label: string, text: string): Promise<void> {
  await topPage(page).getByLabel(label, { exact: true }).fill(text);
}

/** Checks a radio button of the screen on top, found by its name. */
export async function choose(page: Page, radio: string): Promise<void> {
  await topPage(page).getByRole('radio', { name: radio, exact: true }).check();
}

/** Taps a calculator's "Calculate" button. */
export async function calculate(page: Page): Promise<void> {
  await topPage(page).getByRole('button', { name: 'Calculate' }).click();
}

/** The choices list or alert that is open over the screen. */
export function openAlert(page: Page) {
  return page.locator('ion-alert:not(.overlay-hidden)');
}
