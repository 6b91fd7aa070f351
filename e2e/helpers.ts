import { createRequire } from 'node:module';
import { crc32, deflateSync } from 'node:zlib';
import { expect, type Locator, type Page } from '@playwright/test';
import { DEMO_ACCOUNT } from '../demo-server/seed.mjs';
import type { LoggedRequest } from './fixtures';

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
  options: { rememberMe?: boolean; path?: string } = {},
): Promise<void> {
  await seedStore(page, { FIRST_TIME: true, ...store });
  await page.goto(options.path ?? '/');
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

/** The demo server's request log, as the `demo` fixture reads it. */
export interface RequestLog {
  requests(): Promise<LoggedRequest[]>;
}

/** The logged requests to one endpoint, oldest first. */
export async function requestsTo(demo: RequestLog, path: string): Promise<LoggedRequest[]> {
  return (await demo.requests()).filter((r) => r.path === path);
}

export const expectToast = (page: Page, text: string) =>
  expect(page.locator('ion-toast').filter({ hasText: text })).toBeVisible();

/** Opens a booking's page as a tapped push message about it does. */
export async function openBookingFromPush(page: Page, id: number, services: string): Promise<void> {
  await page.evaluate(
    ([bookingId, names]) => {
      const hooks = (window as unknown as { __testHooks: { firebase: { deliverOpened(m: unknown): void } } })
        .__testHooks;
      hooks.firebase.deliverOpened({
        data: { additional_data: JSON.stringify({ id: bookingId, booking_services_names: names }) },
      });
    },
    [id, services] as const,
  );
}

/**
 * The booking-form specs run on 10 June 2026, 10:00:30 in Berlin (with `timezoneId: 'Europe/Berlin'`),
 * before every seeded upcoming booking and with the days they pick still ahead.
 */
export const BOOKING_FORM_NOW = new Date('2026-06-10T10:00:30+02:00');

/** A booking form's picker or sheet field, by its label. */
export const formField = (page: Page, label: string) =>
  visiblePage(page).getByRole('button', { name: new RegExp(`^${label} `) });

/** Picks a day of June 2026 in the open date picker and presses Done. */
export async function pickJuneDay(page: Page, day: number): Promise<void> {
  const picker = page.locator('.date-time-picker');
  await picker.locator(`button[data-day="${String(day)}"][data-month="6"]`).click();
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
}

/** The time picker opens on the current time of day; Done takes it. */
export async function takeShownTime(page: Page): Promise<void> {
  const picker = page.locator('.date-time-picker');
  await picker.getByRole('button', { name: 'Done' }).click();
  await expect(picker).toHaveCount(0);
}

/** Signed in on the fixed clock, the home tab's Boarding opens its form; `path` may ask for fakes. */
export async function openBoardingForm(page: Page, path = '/'): Promise<void> {
  await page.clock.setFixedTime(BOOKING_FORM_NOW);
  await signInAsDemo(page, {}, { path });
  await page.getByRole('tab', { name: 'Home' }).click();
  await page.locator('.home-screen').getByRole('button', { name: 'Boarding', exact: true }).click();
  await expect(visiblePage(page).getByRole('heading', { name: 'Book Boarding' })).toBeVisible();
}

/** Drop-off 11 June, pick-up 13 June, both at the shown time (10:00): three days. */
export async function fillBoardingStay(page: Page): Promise<void> {
  await formField(page, 'Drop Off Date').click();
  await pickJuneDay(page, 11);
  await formField(page, 'Drop Off Time').click();
  await takeShownTime(page);
  await formField(page, 'Pickup Date').click();
  await pickJuneDay(page, 13);
  await formField(page, 'Pickup Time').click();
  await takeShownTime(page);
}

/** Signed in on the fixed clock, the boarding form filled in for Bella: 11 to 13 June. */
export async function openFilledBoardingForm(page: Page, path = '/'): Promise<void> {
  await openBoardingForm(page, path);
  await visiblePage(page).getByRole('button', { name: 'Bella' }).click();
  await fillBoardingStay(page);
}

/** The form's Book Now, whose bar shows the price: the payment page. */
export async function bookNow(page: Page) {
  await visiblePage(page).locator('.app-button-with-pricing').click();
  const payment = visiblePage(page);
  await expect(payment.getByRole('heading', { name: 'Payment', exact: true })).toBeVisible();
  return payment;
}

/** The payment page's pay button, then the confirmation's terms box and Confirm. */
export async function payAndConfirm(page: Page, message?: string): Promise<void> {
  await visiblePage(page).locator('.app-button-with-pricing').click();
  const dialog = page.locator('ion-modal').filter({ hasText: 'Confirm Booking' });
  if (message !== undefined) await expect(dialog).toContainText(message);
  await dialog.getByRole('checkbox').click();
  await dialog.getByRole('button', { name: 'Confirm' }).click();
  await expect(dialog).toHaveCount(0);
}

/**
 * How many rows a windowed list has loaded: only the rows near the screen are in the page, and each
 * tells its place and the count of loaded rows.
 */
export async function expectLoaded(rows: Locator, count: number): Promise<void> {
  await expect(rows.first()).toHaveAttribute('aria-setsize', String(count));
}

/** Scrolls the visible page's content down, a part of a screen at a time, until `row` is on screen. */
export async function scrollToRow(page: Page, row: Locator): Promise<void> {
  const onScreen = async () => {
    if ((await row.count()) === 0) return false;
    const box = await row.boundingBox();
    return (
      box !== null && box.y >= 0 && box.y + Math.min(box.height, 200) <= (page.viewportSize()?.height ?? 0)
    );
  };
  for (let step = 0; !(await onScreen()); step++) {
    if (step > 100) throw new Error('row never mounted');
    await page.evaluate(async () => {
      const contents = document.querySelectorAll<
        HTMLElement & { scrollByPoint(x: number, y: number, ms: number): Promise<void> }
      >('ion-content');
      for (let i = 0; i < contents.length; i++) {
        const content = contents.item(i);
        if (content.offsetParent !== null) await content.scrollByPoint(0, 300, 0);
      }
    });
    await page.waitForTimeout(50);
  }
}

/** A square PNG of one colour, made here: the picker, the preview and the upload need no more. */
export function solidPng(side: number, [r, g, b]: [number, number, number]): Buffer {
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc32(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.writeUInt8(8, 8); // 8 bits per channel
  header.writeUInt8(2, 9); // truecolour
  const row = Buffer.concat([
    Buffer.from([0]),
    Buffer.from(Array.from({ length: side }, () => [r, g, b]).flat()),
  ]);
  const pixels = Buffer.concat(Array.from({ length: side }, () => row));
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
