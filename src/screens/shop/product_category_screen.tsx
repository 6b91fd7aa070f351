/*
 * Shows the shop's categories as a grid whose paging, loading and failures are held by the screen
 * controller. Each render cuts the controller's flat list into rows, and the paged list body draws
 * them or the placeholder or empty message. Reaching the end asks the controller for the next
 * page; retry and pull to refresh go to it as well.
 */
import { observer } from 'mobx-react-lite';
import { AppScaffold } from '#/components/app_scaffold';
import { PullToRefresh } from '#/components/list_controls';
import { LoaderWidget } from '#/components/loader_widget';
import { PagedListBody } from '#/components/paged_list_body';
import { CategoryItemComponents } from '#/screens/shop/shop_dashboard_components';
import { ProductCategoryScreenController } from '#/screens/shop/product_category_screen_controller';
import { locale } from '#/utils/app_state';
import { useController } from '#/utils/use_controller';
import './shop_screens.css';

const TILES_PER_ROW = 3;

/** "All Categories": every category as a tile, three to a windowed row; a tile opens its products. */
export const ProductCategoryScreen = observer(function ProductCategoryScreen() {
  const controller = useController(() => new ProductCategoryScreenController());
  const texts = locale.value;
  const categories = controller.categoryList;
  const rows = [];
  // Seven categories give rows of 3, 3 and 1, as slice stops at the end of the list; an empty list
  // gives no rows. The last row can change its key when another page fills it up.
  for (let i = 0; i < categories.length; i += TILES_PER_ROW)
    rows.push(categories.slice(i, i + TILES_PER_ROW));
  // Serves both the empty message and a reload after a failure.
  const retry = () => {
    controller.retry();
  };
  return (
    <AppScaffold
      className="product-category-screen"
      appBarTitleText={texts.allCategories}
      isLoading={controller.isLoading}
      refresher={<PullToRefresh onRefresh={() => controller.refresh()} />}
      body={
        <PagedListBody
          load={controller.categoryFuture.value}
          isEmpty={categories.length === 0}
          isLastPage={controller.isLastPage.value}
          placeholder={<LoaderWidget />}
          empty={{ title: texts.noCategoryFound, onRetry: retry }}
          onReload={retry}
          loadNextPage={() => controller.loadNextPage()}
          centredMessages
        >
          <ul className="category-grid" aria-label={texts.allCategories}>
            {rows.map((row) => (
              <li key={row.map((c) => c.id).join('-')} className="category-grid__row">
                {row.map((c) => (
                  <CategoryItemComponents key={c.id} categoryData={c} />
                ))}
              </li>
            ))}
          </ul>
        </PagedListBody>
      }
    />
  );
});
