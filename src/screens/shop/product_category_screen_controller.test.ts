// @vitest-environment node
import { expect, it } from 'vitest';
import { ProductCategoryScreenController } from '#/screens/shop/product_category_screen_controller';
import { startDemoBackend } from '../../../test/demo_backend';

const backend = startDemoBackend();
/**
 * The pages come from the query string, so they are compared as text.
 */
const pagesAsked = () =>
  backend
    .log()
    .filter((r) => r.path === 'get-product-category')
    .map((r) => r.query.page);

// A full page of 10 may have more behind it, so page 2 is asked for. A short page of 7 marks the
// end, and loadNextPage then sends nothing.
it.each([
  [10, false, ['1', '2']],
  [7, true, ['1']],
])(
  'a first page of %i categories: last page %s; the end of the list asks for %j',
  async (count, last, asked) => {
    // Replaces only the first reply; a second page gets the demo backend's own answer.
    backend.fault({
      endpoint: 'get-product-category',
      kind: 'status',
      status: 200,
      body: {
        status: true,
        data: Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `C${String(i)}` })),
      },
      times: 1,
    });
    const controller = new ProductCategoryScreenController();
    await controller.init();
    expect(controller.categoryList).toHaveLength(count);
    expect(controller.isLastPage.value).toBe(last);
    await controller.loadNextPage();
    expect(pagesAsked()).toEqual(asked);
  },
);
