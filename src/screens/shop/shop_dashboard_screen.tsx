import { observer } from 'mobx-react-lite';
import { AppScaffold } from '#/components/app_scaffold';
import { SearchBarWidget } from '#/components/search_bar_widget';
import { ShopDashboardController } from '#/screens/shop/shop_dashboard_controller';
import { locale } from '#/utils/app_state';
import { hideKeyBoardWithoutContext } from '#/utils/common';
import { useController } from '#/utils/use_controller';

/** The shop tab: the product search under the title; its home page arrives with the shop area. */
export const ShopDashboardScreen = observer(function ShopDashboardScreen() {
  const controller = useController(() => new ShopDashboardController());
  const featured = controller.shopDashboardRes.value.data.featuredProduct;
  const search = controller.productListController;
  return (
    <AppScaffold
      className="shop-screen"
      hasBackButton={false}
      appBarTitleText={locale.value.shop}
      isLoading={controller.isLoading}
      body={
        <>
          <SearchBarWidget
            controller={search}
            onFieldSubmitted={hideKeyBoardWithoutContext}
            onClear={() => void search.handleSearch()}
          />
          <ul className="ion-padding" aria-label={locale.value.featuredProducts}>
            {featured.map((product) => (
              <li key={product.id} dir="auto">
                {product.name}
              </li>
            ))}
          </ul>
        </>
      }
    />
  );
});
