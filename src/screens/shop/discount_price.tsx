import { observer } from 'mobx-react-lite';
import { IsolatedLine } from '#/components/isolated_line';
import { PriceWidget } from '#/components/price_widget';
import type { CartListData } from '#/screens/shop/model/cart_list_data';
import { locale } from '#/utils/app_state';
import './discount_price.css';

const DISCOUNT_COLOR = 'var(--app-success-text)';

/** A discount beside its prices: "10%  off", or a fixed amount with its minus; another type, nothing. */
export function DiscountText({ type, value, size }: { type: string; value: number; size: number }) {
  if (type === 'percent')
    return (
      <span className="discount-text" style={{ fontSize: size }}>
        <IsolatedLine parts={[`${String(value)}%`, locale.value.off]} separator="  " />
      </span>
    );
  if (type === 'fixed') return <PriceWidget amount={value} size={size} color={DISCOUNT_COLOR} isDiscount />;
  return null;
}

/** A cart line's or an ordered line's price: its variation's, with the line's discount when it has one. */
export const LinePrice = observer(function LinePrice({ line, size }: { line: CartListData; size: number }) {
  const variation = line.productVariation;
  if (!line.isDiscount)
    return <PriceWidget amount={variation.taxIncludeProductPrice} size={size} isBoldText />;
  return (
    <>
      <PriceWidget amount={variation.discountedProductPrice} size={size} isBoldText />
      <PriceWidget
        amount={variation.taxIncludeProductPrice}
        size={12}
        color="var(--app-secondary-text)"
        isLineThrough
      />
      <DiscountText type={line.discountType} value={line.discountValue} size={12} />
    </>
  );
});
