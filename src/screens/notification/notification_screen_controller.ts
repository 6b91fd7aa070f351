import { errorText } from '#/network/api_error';
import type { NotificationData } from '#/models/notification_model';
import { AuthServiceApis } from '#/screens/auth/services/auth_service_apis';
import { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { CartListData } from '#/screens/shop/model/cart_list_data';
import { locale } from '#/utils/app_state';
import { NotificationGroup } from '#/utils/constants';
import type { ControllerHooks } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';
import { Obs } from '#/utils/observable';
import { PagedList } from '#/utils/paged_list';
import { NEXT_PAGE_LOADER_MS } from '#/utils/timing';
import { showConfirmDialog, toast } from '#/utils/toast';
import { BookingDetailPage, OrderDetailPage } from '#/screens/pages';

/** The signed-in user's notifications, a page at a time. */
export class NotificationScreenController implements ControllerHooks {
  readonly isLoading = new Obs(false);
  private readonly list = new PagedList<NotificationData>(
    (page, rows, onLastPage) => AuthServiceApis.getNotificationDetail(page, rows, onLastPage),
    this.isLoading,
  );
  readonly notifications = this.list.items;
  readonly isLastPage = this.list.isLastPage;
  readonly page = this.list.page;
  readonly notificationLoad = this.list.load;

  onStart(): void {
    void this.init();
  }

  onClose(): void {
    this.list.dispose();
  }

  /** Loads the page held by `page`. Never raises the loader, always clears it. */
  init(): Promise<void> {
    return this.list.loadPage();
  }

  loadNextPage(): Promise<void> {
    return this.list.loadNextPage({ loaderCapMs: NEXT_PAGE_LOADER_MS });
  }

  /** Loads from page 1 again; pull-to-refresh keeps its indicator until this resolves. */
  refresh(): Promise<void> {
    return this.list.refresh();
  }

  /** The retry of the empty and error views: from page 1, with the loader. */
  retry(): void {
    void this.list.reload();
  }

  async removeNotification(id: string): Promise<void> {
    const texts = locale.value;
    if (!(await this.confirm(texts.doYouWantToRemoveNotification))) return;
    await this.changeThenReload(async () => {
      await AuthServiceApis.removeNotification(id);
      return `${texts.notificationDeleted}  ${texts.successfully}`;
    });
  }

  async clearAllNotification(): Promise<void> {
    if (!(await this.confirm(locale.value.doYouWantToClearAllNotification))) return;
    await this.changeThenReload(async () => {
      await AuthServiceApis.clearAllNotification();
      return '';
    });
  }

  /** Opens what the notification is about; the list starts again from page 1 when that closes. */
  async openNotification(notification: NotificationData): Promise<void> {
    const detail = notification.data.data;
    if (detail.id <= 0) return;
    if (detail.notificationGroup === NotificationGroup.shop) {
      const orderItem = new CartListData({
        id: detail.itemId,
        orderId: detail.id,
        orderCode: detail.orderCode,
        notificationId: notification.id,
      });
      await navigation.push(OrderDetailPage, { orderItem });
    } else if (detail.notificationGroup === NotificationGroup.booking) {
      const booking = BookingDataModel.named(detail.id, detail.bookingServicesNames, notification.id);
      await navigation.push(BookingDetailPage, { booking });
    } else {
      return;
    }
    await this.refresh();
  }

  private confirm(question: string): Promise<boolean> {
    const texts = locale.value;
    return showConfirmDialog({ title: `${question}?`, positiveText: texts.yes, negativeText: texts.cancel });
  }

  /**
   * After a removal the rows from page 1 on are reloaded, whatever page the user had reached: a
   * later page alone would be appended to rows that still hold the removed ones.
   */
  private async changeThenReload(change: () => Promise<string>): Promise<void> {
    this.isLoading.value = true;
    try {
      const done = await change();
      await this.refresh();
      toast(done);
    } catch (error) {
      toast(errorText(error));
    } finally {
      this.isLoading.value = false;
    }
  }
}
