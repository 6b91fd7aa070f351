import type { CartListData } from '#/screens/shop/model/cart_list_data';
import { OrderApis, ORDER_PAGE_SIZE } from '#/screens/shop/order/services/order_apis';
import { OrderDetailPage } from '#/screens/pages';
import { hideKeyBoardWithoutContext } from '#/utils/common';
import type { ControllerHooks } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';
import { Obs } from '#/utils/observable';
import { PagedList } from '#/utils/paged_list';
import { SHOP_REFRESH_HOLD_MS } from '#/utils/timing';

/** The user's ordered items, 20 a page, filtered by the delivery statuses ticked in the filter sheet. */
export class OrderListController implements ControllerHooks {
  readonly isLoading = new Obs(false);
  /**
   * Delivery status names ticked in the sheet, in the order they were ticked. Every load sends the
   * ticks as they are then, so ticks left without Apply count from the next load on.
   */
  readonly selectedStatus = new Obs<readonly string[]>([]);
  readonly list = new PagedList<CartListData>(
    (page, rows, onLastPage) => OrderApis.getOrderList(this.selectedStatus.value, page, rows, onLastPage),
    this.isLoading,
    { pageSize: ORDER_PAGE_SIZE },
  );

  onStart(): void {
    void this.list.loadPage();
  }

  onClose(): void {
    this.list.dispose();
  }

  toggleStatus(name: string): void {
    const ticked = this.selectedStatus.value;
    this.selectedStatus.value = ticked.includes(name) ? ticked.filter((n) => n !== name) : [...ticked, name];
  }

  /** The sheet's Clear Filter: only the ticks go; the list stays until the next load. */
  clearFilter(): void {
    this.selectedStatus.value = [];
  }

  /** The sheet's Apply: page 1 with the ticks, none needed. */
  applyFilter(): Promise<void> {
    return this.list.reload();
  }

  /** Pull to refresh: page 1 without the loader; the indicator stays its fixed time, whatever the reply. */
  refresh(): Promise<void> {
    void this.list.refresh();
    return new Promise((resolve) => setTimeout(resolve, SHOP_REFRESH_HOLD_MS));
  }

  openDetail(orderItem: CartListData): void {
    hideKeyBoardWithoutContext();
    void navigation.push(OrderDetailPage, { orderItem });
  }
}
