import { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { CartListData } from '#/screens/shop/model/cart_list_data';
import { navigation } from '#/utils/navigation';
import type { PushTarget } from '#/utils/push_notification_service';
import { BookingDetailPage, OrderDetailPage } from '#/screens/pages';

/** The push service's opener: an ordered item's or a booking's detail, as a tapped message asks. */
export function openPushTarget(target: PushTarget): void {
  if (target.screen === 'order') {
    const orderItem = new CartListData({
      id: target.itemId,
      orderId: target.orderId,
      orderCode: target.orderCode,
    });
    void navigation.push(OrderDetailPage, { orderItem });
    return;
  }
  void navigation.push(BookingDetailPage, {
    booking: BookingDataModel.named(target.id, target.serviceNames),
  });
}
