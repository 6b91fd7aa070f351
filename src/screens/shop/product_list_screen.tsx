/*
 * Shows the products of one filter as a paged grid inside the app's scaffold. The screen builds a
 * ProductListController from the filter it was opened with, and the grid reads the load state, the
 * rows and the last-page flag from that controller. Scrolling on, pulling to refresh and Reload go
 * back to the same controller, so it is the one place where list state lives. The grid takes its
 * controller and reload action as props and does not create either.
 */
import { observer } from 'mobx-react-lite';
import { AppScaffold } from '#/components/app_scaffold';
import { PullToRefresh } from '#/components/list_controls';
import { PagedListBody } from '#/components/paged_list_body';
import type { ProductStatusModel } from '#/screens/shop/model/product_status_model';
import { productGridList, ProductListScreenShimmer } from '#/screens/shop/product_item_components';
import { ProductListController } from '#/screens/shop/product_list_controller';
import { locale } from '#/utils/app_state';
import { useController } from '#/utils/use_controller';
import './shop_screens.css';

/** A product list's grid: placeholder, error or empty view with Reload, or the cards, paged. */
export const ProductGrid = observer(function ProductGrid({
  controller,
  label,
  onReload,
}: {
  controller: ProductListController;
  label: string;
  onReload: () => void;
}) {
  // Emptiness is judged by the rows held, apart from the load state, so both are passed on. The
  // arrow around loadNextPage keeps the call bound to its controller.
  return (
    <PagedListBody
      load={controller.productListFuture.value}
      isEmpty={controller.productList.length === 0}
      isLastPage={controller.isLastPage.value}
      placeholder={<ProductListScreenShimmer />}
      empty={{ title: locale.value.noProductsFound, onRetry: onReload }}
      onReload={onReload}
      loadNextPage={() => controller.loadNextPage()}
      centredMessages
    >
      {productGridList(controller.productList, false, label)}
    </PagedListBody>
  );
});

/** The products of one flag or category, titled by its opener. */
export const ProductListScreen = observer(function ProductListScreen({
  title,
  productStatus,
}: {
  title: string;
  productStatus: ProductStatusModel;
}) {
  const controller = useController(() => new ProductListController(productStatus));
  return (
    <AppScaffold
      className="product-list-screen"
      appBarTitleText={title}
      isLoading={controller.isLoading}
      refresher={
        <PullToRefresh
          onRefresh={() => {
            // Set ahead of init, so that a load reading the page asks for the first one: fillPage
            // empties a list for page 1 and appends for any other number.
            controller.page.value = 1;
            void controller.init({ isFromSwipRefresh: true });
            // The indicator goes as soon as the reload has started.
            return Promise.resolve();
          }}
        />
      }
      body={
        <ProductGrid
          controller={controller}
          label={title}
          onReload={() => {
            controller.retry();
          }}
        />
      }
    />
  );
});
