/** The product detail's stand-in, so the roads to it can be used and tested. */
import { PlaceholderScreen } from '#/screens/placeholder/placeholder_screen';
import { locale } from '#/utils/app_state';

/** The product detail's stand-in: the id of the product it was opened for; it closes without a result. */
export function ProductDetailStandIn({ productId }: { productId: number }) {
  return (
    <PlaceholderScreen title={locale.value.productDetails}>
      <p className="product-detail-stand-in">#{productId}</p>
    </PlaceholderScreen>
  );
}
