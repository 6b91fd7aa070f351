import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { CachedImageWidget } from '#/components/cached_image_widget';
import type { CartListData } from '#/screens/shop/model/cart_list_data';
import { locale } from '#/utils/app_state';

/** "Unknown" is the server's word for no seller; it is not shown as one. */
export function showsSeller(soldBy: string): boolean {
  return soldBy !== '' && soldBy !== 'Unknown';
}

/** A label, " : " and a value, the value isolated as server text. */
function LabelledLine({ label, value, accent = false }: { label: string; value: string; accent?: boolean }) {
  return (
    <span className="ordered-product__line app-text-secondary">
      <span dir="auto">{label}</span>
      <span aria-hidden="true"> : </span>
      <bdi className={accent ? 'ordered-product__accent' : undefined}>{value}</bdi>
    </span>
  );
}

/** The picture, name, seller, variation and quantity of an ordered item, with an optional amount below. */
export const OrderedProductRow = observer(function OrderedProductRow({
  item,
  thumbnail,
  amount,
}: {
  item: CartListData;
  thumbnail: number;
  amount?: ReactNode;
}) {
  const texts = locale.value;
  return (
    <span className="ordered-product">
      <CachedImageWidget
        url={item.productImage}
        height={thumbnail}
        width={thumbnail}
        radius={8}
        fit="cover"
        circle={false}
      />
      <span className="ordered-product__lines">
        {/* On the page's side, in its own direction. */}
        <span className="ordered-product__name">
          <bdi>{item.productName}</bdi>
        </span>
        {showsSeller(item.soldBy) && <LabelledLine label={texts.soldBy} value={item.soldBy} accent />}
        {item.productVariationType !== '' && (
          <LabelledLine label={item.productVariationType} value={item.productVariationName} />
        )}
        <LabelledLine label={texts.qty} value={String(item.qty.value)} />
        {amount}
      </span>
    </span>
  );
});
