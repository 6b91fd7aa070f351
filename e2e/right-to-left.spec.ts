/*
 * Checks the Arabic layout by measuring what is drawn, since markup alone does not tell where
 * mirrored or mixed-direction text ends up. `wordStarts` gives the left edge of words inside an
 * element, `boxOf` the box of a whole element, and `expectPictureShown` waits for a walkthrough
 * page to come to rest before judging its picture. The tests compare such left edges: a smaller
 * number lies further left. They cover the walkthrough at two screen sizes, a change of direction
 * while it is open, and rows that mix Arabic with Latin codes, addresses and times.
 */
import type { Locator } from '@playwright/test';
import { expect, test, type Page } from './fixtures';
import { expectAccessible, seedStore, signInAsDemo, visiblePage } from './helpers';

/** Where each word starts on screen, measured on the drawn text, so the order seen is the order checked. */
function wordStarts(element: Locator, words: string[]): Promise<number[]> {
  return element.evaluate((root, wanted) => {
    return wanted.map((word) => {
      // Each word is searched from the root again, and the first text node that holds it wins. A
      // word split over two nodes is not found.
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent?.indexOf(word) ?? -1;
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + word.length);
        return range.getBoundingClientRect().left;
      }
      // NaN fails both less-than and greater-than checks, so a word that is not drawn fails the
      // test instead of passing by chance.
      return Number.NaN;
    });
  }, words);
}

async function boxOf(element: Locator) {
  const box = await element.boundingBox();
  // `boundingBox` gives null for an element that is not rendered; failing here with a message is
  // what lets the next line assert the value.
  expect(box, 'drawn').not.toBeNull();
  return box!;
}

/** The picture lies whole inside the screen, with nothing over it, at its own proportions. */
async function expectPictureShown(page: Page, slide: Locator) {
  const picture = slide.locator('.walkthrough__picture img');
  await expect(picture).toBeVisible();
  const viewport = page.viewportSize()!;
  // The pager animates; wait until the picture has come to rest inside the screen.
  await expect
    .poll(async () => {
      const box = await boxOf(picture);
      // Half a pixel of slack absorbs fractional layout: on a 412 wide screen a right edge at
      // 412.4 still counts as inside.
      return box.x >= 0 && box.x + box.width <= viewport.width + 0.5;
    })
    .toBe(true);
  const box = await boxOf(picture);
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  const { ratio, onTop } = await picture.evaluate((img: HTMLImageElement) => {
    const r = img.getBoundingClientRect();
    // Asks the browser which element is topmost at the picture's centre; an overlay there would be
    // returned in its place.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return { ratio: img.naturalWidth / img.naturalHeight, onTop: hit === img };
  });
  expect(onTop, 'nothing covers the picture').toBe(true);
  // A box of another shape would crop the picture (cover) or is wider than what it draws.
  expect(box.width / box.height).toBeCloseTo(ratio, 2);
  await expect(slide.locator('h1')).toBeInViewport({ ratio: 1 });
}

for (const viewport of [
  { width: 412, height: 915 },
  { width: 360, height: 640 },
]) {
  test.describe(`at ${String(viewport.width)}×${String(viewport.height)}`, () => {
    test.use({ viewport });

    test('the walkthrough in Arabic shows every page whole and mirrors its rows', async ({ page }) => {
      // Seeded before the first load, so the walkthrough is laid out right to left from the start
      // and not turned later.
      await seedStore(page, { selected_language_code: 'ar' });
      await page.goto('/');
      const screen = page.locator('.walkthrough-screen');
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      const slides = screen.locator('.swiper-slide');
      await expectPictureShown(page, slides.nth(0));
      await expectAccessible(page);

      // Skip sits at the left, the indicators start at the right, the arrow points left.
      const skip = await boxOf(screen.locator('.walkthrough__skip'));
      const dots = await boxOf(screen.locator('.walkthrough__indicators'));
      const next = screen.locator('.walkthrough__next');
      // The left edge has to lie in the left half, so below 206 on the 412 wide screen.
      expect(skip.x).toBeLessThan(viewport.width / 2);
      expect(dots.x).toBeGreaterThan((await boxOf(next)).x);
      const current = screen.locator('.walkthrough__indicator--current');
      // The first page is current, and its indicator must lie to the right of the third.
      expect((await boxOf(current)).x).toBeGreaterThan(
        (await boxOf(screen.locator('.walkthrough__indicator').nth(2))).x,
      );
      // This matrix is a horizontal flip: x becomes -x and y stays.
      await expect(next.locator('img')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');

      await next.click();
      await expect(screen.getByRole('button', { name: '2', exact: true })).toHaveAttribute(
        'aria-current',
        'step',
      );
      await expectPictureShown(page, slides.nth(1));

      // Forward, right to left, is a drag towards the right.
      const area = await boxOf(slides.nth(1));
      const y = area.y + area.height / 3;
      await page.mouse.move(area.x + area.width * 0.2, y);
      await page.mouse.down();
      // On a slide 412 wide that starts at 0, the drag runs from about 82 to about 330. The eight
      // steps send moves in between, so the pager sees a drag and not one jump.
      await page.mouse.move(area.x + area.width * 0.8, y, { steps: 8 });
      await page.mouse.up();
      await expect(screen.getByRole('button', { name: 'Get Started' })).toBeVisible();
      await expectPictureShown(page, slides.nth(2));
    });
  });
}

test('a turn of direction while the walkthrough shows keeps its page in view', async ({ page }) => {
  await page.goto('/');
  const screen = page.locator('.walkthrough-screen');
  await screen.getByRole('button', { name: 'Next' }).click();
  const slides = screen.locator('.swiper-slide');
  await expectPictureShown(page, slides.nth(1));
  // `evaluate` waits for the promise the hook returns, so a rejected language change fails the
  // test here.
  await page.evaluate(() =>
    (
      window as unknown as { __testHooks: { applyLanguage: (code: string) => Promise<void> } }
    ).__testHooks.applyLanguage('ar'),
  );
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // The page number has to survive the turn: the walkthrough was on page 2 and must not jump to
  // another one.
  await expect(screen.getByRole('button', { name: '2', exact: true })).toHaveAttribute(
    'aria-current',
    'step',
  );
  await expectPictureShown(page, slides.nth(1));
  // Found by class, which holds in either language.
  await screen.locator('.walkthrough__next').click();
  await expectPictureShown(page, slides.nth(2));
});

test('addresses, notifications and a booking in Arabic keep codes, addresses and times in order on mirrored rows', async ({
  page,
}) => {
  await signInAsDemo(page);
  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.locator('.profile-screen').getByRole('button', { name: 'Settings' }).click();
  await visiblePage(page).getByRole('button', { name: 'Language' }).click();
  await page.locator('ion-modal').getByRole('radio', { name: 'Arabic' }).click();
  // The direction is awaited first, because the lookups that follow use Arabic labels.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await visiblePage(page).getByRole('button', { name: 'Back' }).click();

  await page.locator('.profile-screen').getByRole('button', { name: 'عناويني' }).click();
  const addresses = visiblePage(page);
  await expect(addresses.getByRole('heading', { name: 'عناويني' })).toBeVisible();
  const card = addresses.getByRole('listitem').filter({ hasText: 'Willow Lane' });
  const line = card.locator('p', { hasText: 'Willow Lane' });
  const [number, street] = await wordStarts(line, ['14', 'Willow']);
  // A number that opens a right-to-left line does not join the Latin words after it: "14 Willow
  // Lane" would be drawn with 14 at the right. The check holds only if the address has a direction
  // of its own.
  expect(number).toBeLessThan(street!);
  // A Latin city and its code, and a state and its country, read left to right as one line each.
  const [city, postalCode] = await wordStarts(card.locator('p', { hasText: '97205' }), ['Portland', '97205']);
  expect(city).toBeLessThan(postalCode!);
  const [state, country] = await wordStarts(card.locator('p', { hasText: 'Oregon' }), ['Oregon', 'United']);
  expect(state).toBeLessThan(country!);
  // The radio that starts each card sits at its right.
  expect((await boxOf(card.getByRole('radio'))).x).toBeGreaterThan((await boxOf(line)).x);
  await expectAccessible(page);
  await addresses.getByRole('button', { name: 'Back' }).click();

  await page.getByRole('tab', { name: 'الرئيسية' }).click();
  await page.getByRole('button', { name: 'الإشعارات' }).click();
  const notifications = visiblePage(page);
  const row = notifications.getByRole('listitem').filter({ hasText: 'ORD-5301' });
  const heading = row.locator('.notification-row__heading');
  const [hash, code] = await wordStarts(heading, ['#', 'ORD']);
  // The same goes for a leading `#`, which has no strong direction and would otherwise land to the
  // right of the code.
  expect(hash).toBeLessThan(code!);
  const icon = await boxOf(row.locator('.notification-row__icon'));
  expect(icon.x).toBeGreaterThan((await boxOf(heading)).x);
  // The mirrored row runs icon, heading, remove button from right to left.
  expect((await boxOf(row.locator('.notification-row__remove'))).x).toBeLessThan(icon.x);
  await expectAccessible(page);

  // The booking's time follows the table's "في" at its left, in its own order: "10:30 AM في".
  await notifications
    .getByRole('button', { name: /#118 - Grooming/ })
    .first()
    .click();
  const value = visiblePage(page)
    .locator('.detail-widget', { hasText: /\d\d:\d\d [AP]M/ })
    .first()
    .locator('.detail-widget__value');
  // In reading order the text starts with the Arabic word, so a value of "في 10:30 AM" splits into
  // that word, skipped here, then `clock` "10:30" and `half` "AM".
  const [, clock = '', half = ''] = (await value.textContent())!.split(' ');
  const [at, hours, meridiem] = await wordStarts(value, ['في', clock, half]);
  // The two checks together fix the drawn order from the left: clock, AM or PM, Arabic word.
  expect(hours).toBeLessThan(meridiem!);
  expect(meridiem).toBeLessThan(at!);
});
