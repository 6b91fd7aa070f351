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

/** Signs the demo user in through the sign-in screen, which the Bookings tab opens, and waits for the shell. */
export async function signInAsDemo(page: Page): Promise<void> {
  await seedStore(page, { FIRST_TIME: true });
  await page.goto('/');
  await page.getByRole('tab', { name: 'Bookings' }).click();
  const screen = visiblePage(page);
  await screen.locator('input[autocomplete="email"]').fill(DEMO_ACCOUNT.email);
  await screen.locator('input[autocomplete="current-password"]').fill(DEMO_ACCOUNT.password);
  await screen.getByRole('button', { name: 'Sign In', exact: true }).click();
  await expect(page.getByRole('tab').nth(3)).toHaveText('Profile');
}
