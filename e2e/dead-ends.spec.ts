/** Nothing is offered that cannot work: a slide whose link will not open. */
import { expect, test, type Page } from './fixtures';
import { seedStore } from './helpers';

const home = (page: Page) => page.locator('.home-screen');

test('a slide whose link has no scheme, or another one, is a picture and no button', async ({
  page,
  demo,
}) => {
  // Neither link opens a web page: the first lacks a scheme and the second uses ftp instead of
  // http or https. The names double as the image labels looked up below.
  const slides = [
    { id: 1, name: 'Bare offer', link: 'www.example.com', slider_image: '' },
    { id: 2, name: 'File offer', link: 'ftp://files.example.com/offer.pdf', slider_image: '' },
  ];
  // Set before page.goto, so the home screen's first load already gets these two slides.
  await demo.fault({
    endpoint: 'dashboard-detail',
    kind: 'status',
    status: 200,
    body: { status: true, message: '', data: { slider: slides } },
  });
  await seedStore(page, { FIRST_TIME: true });
  await page.goto('/');
  for (const [index, slide] of slides.entries()) {
    // The pager buttons are named by position, so index 0 taps "1 / 2" and index 1 taps "2 / 2".
    // The total is written out and must follow the length of slides.
    await home(page)
      .getByRole('button', { name: `${String(index + 1)} / 2` })
      .click();
    const shown = home(page).locator('.swiper-slide-active');
    await expect(shown.getByRole('img', { name: slide.name })).toBeVisible();
    // Checked once the picture is visible, so the missing button cannot be explained by a slide
    // that has not rendered yet.
    await expect(home(page).getByRole('button', { name: slide.name })).toHaveCount(0);
    await shown.click();
  }
  // No tap said "Invalid URL", and nothing left the app.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  // The one page is the test's own; a link opened in a new tab would make it two.
  expect(page.context().pages()).toHaveLength(1);
});
