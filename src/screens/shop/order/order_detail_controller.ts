import { errorText } from '#/network/api_error';
import type { CartListData } from '#/screens/shop/model/cart_list_data';
import { OrderApis } from '#/screens/shop/order/services/order_apis';
import type { ControllerHooks } from '#/utils/controller_registry';
import { toast } from '#/utils/toast';

/** The ordered item's detail: its order code at once, then the item as the server has it. */
export class OrderDetailController implements ControllerHooks {
  constructor(private readonly orderItem: CartListData) {}

  get orderCode(): string {
    return this.orderItem.orderCode;
  }

  onStart(): void {
    void this.init();
  }

  async init(): Promise<void> {
    const { orderId, id, notificationId } = this.orderItem;
    try {
      await OrderApis.getOrderDetail(orderId, id, { noteId: notificationId });
    } catch (error) {
      toast(errorText(error));
    }
  }
}
