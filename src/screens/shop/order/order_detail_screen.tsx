import { observer } from 'mobx-react-lite';
import type { CartListData } from '#/screens/shop/model/cart_list_data';
import { OrderDetailController } from '#/screens/shop/order/order_detail_controller';
import { PlaceholderScreen } from '#/screens/placeholder/placeholder_screen';
import { useController } from '#/utils/use_controller';

export interface OrderDetailScreenProps {
  orderItem: CartListData;
}

/** One ordered item; for now titled with its order code, until the shop brings the full page. */
export const OrderDetailScreen = observer(function OrderDetailScreen({ orderItem }: OrderDetailScreenProps) {
  const controller = useController(() => new OrderDetailController(orderItem));
  return <PlaceholderScreen title={`#${controller.orderCode}`} />;
});
