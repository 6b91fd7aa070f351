/*
 * Checks the blog parts of the app: the section on the home tab, the paged list, the detail page,
 * and the switch that removes the section. The tests open the home without signing in and move on
 * from there. Paging is judged by the demo server's request log, while the safety of a post's
 * markup is judged both by the elements left in the page and by flags that the markup would set on
 * the window.
 */
import { expect, test, type Page } from './fixtures';
import { expectAccessible, expectLoaded, requestsTo, seedStore, visiblePage } from './helpers';

/** The seeded post whose body carries a script and an onerror picture. */
const FIXTURE_POST = 'Crate training without tears';

const home = (page: Page) => page.locator('.home-screen');
const blogSection = (page: Page) => home(page).getByRole('region', { name: 'Blogs' });
const listCards = (page: Page) =>
  visiblePage(page).getByRole('list', { name: 'Blogs' }).getByRole('listitem');

/**
 * The store is filled before the first navigation, so the value is already there when the app
 * starts.
 */
async function openHome(page: Page) {
  await seedStore(page, { FIRST_TIME: true });
  await page.goto('/');
  await expect(home(page)).toBeVisible();
}

async function scrollToEnd(page: Page) {
  // Wheel events go to whatever lies under the pointer, so the pointer is placed on the list
  // first. The distance is simply larger than the list needs.
  await listCards(page).first().hover();
  await page.mouse.wheel(0, 5000);
}

/** Flags the fixture post's markup would set if it ran. */
const payloadFlags = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>;
    return [w.__blogScriptRan, w.__blogOnerrorRan];
  });

test.describe('blogs', () => {
  test('"View All" opens "Blog List", which asks for page 2 at its end and nothing after the last', async ({
    page,
    demo,
  }) => {
    // Covers each blog-list request of the test, including any made by the home tab, so the final
    // comparison leaves no room for a repeated page or a page 3.
    const pagesAsked = async () => (await requestsTo(demo, 'blog-list')).map((r) => r.query.page);
    await openHome(page);
    await blogSection(page).getByRole('button', { name: 'View All' }).click();
    await expect(visiblePage(page).getByRole('heading', { name: 'Blog List' })).toBeVisible();
    await expectLoaded(listCards(page), 10);
    await expect(listCards(page).first()).toContainText('grooming,coat care');
    await expect(listCards(page).first()).toContainText('January 10, 2025');
    await expectAccessible(page);

    await scrollToEnd(page);
    // Page 1 brings 10 posts and page 2 the remaining 2. The second scroll then reaches an end
    // that must not ask for more.
    await expectLoaded(listCards(page), 12);
    await scrollToEnd(page);
    await expect(listCards(page).last()).toContainText('Why recall training matters');
    expect(await pagesAsked()).toEqual(['1', '2']);
  });

  test('a card opens "Blog Detail" with the post\'s paragraphs; its script and onerror never run', async ({
    page,
  }) => {
    await openHome(page);
    // The card's accessible name holds more than the title, so the title is matched as a part of
    // it.
    await blogSection(page)
      .getByRole('button', { name: new RegExp(FIXTURE_POST) })
      .click();
    const detail = visiblePage(page);
    await expect(detail.getByRole('heading', { name: 'Blog Detail' })).toBeVisible();
    await expect(detail.getByRole('heading', { name: FIXTURE_POST })).toBeVisible();
    await expect(detail.getByText('training,puppies')).toBeVisible();
    await expect(detail.getByText('Read Time : 0 min')).toBeVisible();
    await expect(detail.getByText(/Our team shares practical tips/)).toBeVisible();
    await expect(
      detail.getByText('Ask us at your next visit for advice tailored to your pet.'),
    ).toBeVisible();
    await expect(detail.getByText('No Detail Found')).toHaveCount(0);
    // The script and the handler attribute must be missing from the page altogether, not merely
    // fail to run.
    await expect(detail.locator('.blog-detail__body script')).toHaveCount(0);
    await expect(detail.locator('.blog-detail__body [onerror]')).toHaveCount(0);
    // Give the picture its chance to fail, where an onerror handler would run.
    await page.waitForLoadState('networkidle');
    expect(await payloadFlags(page)).toEqual([undefined, undefined]);
    await expectAccessible(page);
  });

  test('with the blog switch off the home has no blog section', async ({ page, demo }) => {
    // Set before the home opens, since the app has to receive the switch while loading.
    await demo.configure({ is_blog: 0 });
    await openHome(page);
    // Waiting for a service button shows that the home's content has arrived; before that, a
    // missing blog section would mean nothing.
    await expect(home(page).getByRole('button', { name: 'Boarding', exact: true })).toBeVisible();
    await expect(blogSection(page)).toHaveCount(0);
    await expect(home(page).getByText(FIXTURE_POST)).toHaveCount(0);
  });
});
