import { observer } from 'mobx-react-lite';
import { AppScaffold } from '#/components/app_scaffold';
import { ShopDashboardController } from '#/screens/shop/shop_dashboard_controller';
import { locale } from '#/utils/app_state';
import { useController } from '#/utils/use_controller';

/** The shop tab; its home page arrives with the shop area. */
export const ShopDashboardScreen = observer(function ShopDashboardScreen() {
  const controller = useController(() => new ShopDashboardController());
  const featured = controller.shopDashboardRes.value.data.featuredProduct;
  return (
    <AppScaffold
      className="shop-screen"
      hasBackButton={false}
      appBarTitleText={locale.value.shop}
      isLoading={controller.isLoading}
      body={
        <ul className="ion-padding" aria-label={locale.value.featuredProducts}>
          {featured.map((product) => (
            <li key={product.id}>{product.name}</li>
          ))}
        </ul>
      }
    />
  );
});
