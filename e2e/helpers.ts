import { createRequire } from 'node:module';
import { expect, type Page } from '@playwright/test';
import { DEMO_ACCOUNT } from '../demo-server/seed.mjs';

const require = createRequire(import.meta.url);
const axePath = require.resolve('axe-core/axe.min.js');

interface AxeViolation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
}

/** Runs axe-core over the page; serious and critical violations fail the test. */
export async function expectAccessible(page: Page): Promise<void> {
  // Colours measured halfway through a fade (an overlay or toast coming or going) are not the
  // ones the user reads. Endless animations (spinners, shimmer) are left running.
  await page.evaluate(async () => {
    for (let round = 0; round < 5; round++) {
      const fading = document
        .getAnimations()
        .filter((a) => a.playState !== 'finished' && a.effect?.getComputedTiming().endTime !== Infinity);
      if (fading.length === 0) return;
      await Promise.all(fading.map((a) => a.finished.catch(() => undefined)));
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });
  await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run: (ctx: Document, o: object) => Promise<{ violations: AxeViolation[] }> };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations;
  });
  const blocking = violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(blocking, blocking.join('\n')).toEqual([]);
}

/** The page Ionic currently shows (the others stay in the DOM, hidden). */
export function visiblePage(page: Page) {
  return page.locator('.ion-page:not(.ion-page-hidden)').last();
}

/** Puts values into the app's device store before the app starts, as an earlier run would have. */
export async function seedStore(page: Page, values: Record<string, unknown>): Promise<void> {
  await page.addInitScript((entries) => {
    for (const [key, value] of Object.entries(entries)) {
      window.localStorage.setItem(`CapacitorStorage.app.${key}`, JSON.stringify(value));
    }
  }, values);
}

export const DEMO_USER = DEMO_ACCOUNT;

/** Signs the demo user in from the Bookings tab of a fresh start and waits for the Profile tab. */
export async function signInAsDemo(
  page: Page,
  store: Record<string, unknown> = {},
  options: { rememberMe?: boolean } = {},
): Promise<void> {
  await seedStore(page, { FIRST_TIME: true, ...store });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Bookings' }).click();
  const screen = visiblePage(page);
  await screen.locator('input[autocomplete="email"]').fill(DEMO_USER.email);
  await screen.locator('input[autocomplete="current-password"]').fill(DEMO_USER.password);
  if (options.rememberMe === false) {
    const rememberMe = screen.getByRole('switch', { name: 'Remember Me' });
    await rememberMe.click();
    await expect(rememberMe).not.toBeChecked();
  }
  await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('tab').nth(3)).toHaveText('Profile');
}

/** The keys of the app's device store. */
export function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('CapacitorStorage.app.'))
      .map((k) => k.slice('CapacitorStorage.app.'.length))
      .sort(),
  );
}

/** From a first start: skips the walkthrough and opens the sign-up screen through the sign-in screen. */
export async function openSignUp(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).click();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await visiblePage(page).getByRole('button', { name: 'Register Now' }).click();
  const screen = visiblePage(page);
  await expect(screen.getByRole('heading', { name: 'Create Your Account' })).toBeVisible();
  return screen;
}
