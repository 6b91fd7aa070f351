/*
 * Exercises the sitter section of the home screen and the pages it leads to, without signing in.
 * Both tests start from openHome, which seeds the store before the first load and waits for the
 * section. One follows "View All" into a paged list and checks the page numbers the server was
 * asked for; the other uses the buttons of single cards.
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible, expectLoaded, expectToast, requestsTo, seedStore, visiblePage } from './helpers';

const sitters = (page: Page) => page.locator('.home-screen').getByRole('region', { name: 'Pet Sitter' });

async function openHome(page: Page) {
  await seedStore(page, { FIRST_TIME: true });
  await page.goto('/');
  await expect(sitters(page)).toBeVisible();
}

test.describe('pet sitters', () => {
  test('"View All" lists the sitters; scrolling loads page 2, then nothing more', async ({ page, demo }) => {
    // The log is read afresh on each call, so the same helper shows the pages asked for before and
    // after a scroll.
    const pagesAsked = async () => (await requestsTo(demo, 'employee-list')).map((r) => r.query.page);
    await openHome(page);
    await sitters(page).getByRole('button', { name: 'View All' }).click();
    const list = visiblePage(page);
    await expect(list.getByRole('heading', { name: 'Pet Sitters' })).toBeVisible();
    await expectLoaded(list.getByRole('listitem'), 10);
    await expectAccessible(page);
    expect(await pagesAsked()).toEqual(['1']);

    // A duration of 0 jumps without animation, and evaluate waits for the returned promise.
    const toEnd = () =>
      list
        .locator('ion-content')
        .evaluate((content: HTMLElement & { scrollToBottom: (ms: number) => Promise<void> }) =>
          content.scrollToBottom(0),
        );
    await toEnd();
    await expect(list.getByRole('article', { name: 'Idris Bello' })).toBeVisible();
    expect(await pagesAsked()).toEqual(['1', '2']);
    // Page 1 brought 10 rows and page 2 the last 4. Scrolling to the end again must leave 14 rows
    // and ask for no page 3.
    await toEnd();
    await expectLoaded(list.getByRole('listitem'), 14);
    expect(await pagesAsked()).toEqual(['1', '2']);
  });

  test('a home card opens "About Employee"; a sitter without a number says so', async ({ page }) => {
    await openHome(page);
    await sitters(page)
      .getByRole('article', { name: 'Aiko Brandt' })
      .getByRole('button', { name: 'Contact Number' })
      .click();
    // The missing number is reported by a toast, so the test is still on the home screen for the
    // next card.
    await expectToast(page, 'Aiko Brandt has not shared their contact number');

    await sitters(page).getByRole('button', { name: 'Lena Marsh' }).click();
    const detail = visiblePage(page);
    await expect(detail.getByRole('heading', { name: 'About Employee' })).toBeVisible();
    await expect(detail.getByText('Lena Marsh', { exact: true })).toBeVisible();
    await expect(detail.getByText('Pet Sitter', { exact: true })).toBeVisible();
  });
});
