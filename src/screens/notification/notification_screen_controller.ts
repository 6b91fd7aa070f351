import { observable, runInAction, type IObservableArray } from 'mobx';
import { errorText } from '#/network/api_error';
import type { NotificationData } from '#/screens/auth/model/notification_model';
import { AuthServiceApis } from '#/screens/auth/services/auth_service_apis';
import { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { CartListData } from '#/screens/shop/model/cart_list_data';
import { locale } from '#/utils/app_state';
import { NotificationGroup } from '#/utils/constants';
import type { ControllerHooks } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';
import { Obs } from '#/utils/observable';
import { NEXT_PAGE_LOADER_MS } from '#/utils/timing';
import { showConfirmDialog, toast } from '#/utils/toast';
import { BookingDetailPage, OrderDetailPage } from '#/screens/pages';

/** What the list shows: the placeholder until the first load ends, then the latest load's outcome. */
export type NotificationLoad = { state: 'waiting' } | { state: 'done' } | { state: 'failed'; error: string };

/** The signed-in user's notifications, a page at a time. */
export class NotificationScreenController implements ControllerHooks {
  readonly isLoading = new Obs(false);
  readonly notifications: IObservableArray<NotificationData> = observable.array<NotificationData>([], {
    deep: false,
  });
  readonly isLastPage = new Obs(false);
  readonly page = new Obs(1);
  readonly notificationLoad = new Obs<NotificationLoad>({ state: 'waiting' });
  private loaderTimer: ReturnType<typeof setTimeout> | undefined;
  private loadCount = 0;
  private pageInFlight = false;

  onStart(): void {
    void this.init();
  }

  onClose(): void {
    clearTimeout(this.loaderTimer);
  }

  /**
   * Loads the page held by `page`: page 1 replaces the rows, a later page adds to them. The rows
   * change only when no newer load has started since, so a slow next page that lands after a reload
   * from page 1 cannot append itself to the fresh rows.
   */
  async init(): Promise<void> {
    const load = ++this.loadCount;
    const page = this.page.value;
    const rows = observable.array<NotificationData>(page === 1 ? [] : [...this.notifications], {
      deep: false,
    });
    let lastPage = this.isLastPage.value;
    this.pageInFlight = true;
    try {
      await AuthServiceApis.getNotificationDetail(page, rows, (isLastPage) => {
        lastPage = isLastPage;
      });
      if (load !== this.loadCount) return;
      runInAction(() => {
        this.notifications.replace(rows);
        this.isLastPage.value = lastPage;
        this.notificationLoad.value = { state: 'done' };
      });
    } catch (error) {
      if (load !== this.loadCount) return;
      this.notificationLoad.value = { state: 'failed', error: errorText(error) };
    } finally {
      if (load === this.loadCount) {
        this.pageInFlight = false;
        this.isLoading.value = false;
      }
    }
  }

  /** The end of the list was reached: the next page, unless it is the last or one is on its way. */
  async loadNextPage(): Promise<void> {
    if (this.isLastPage.value || this.pageInFlight) return;
    this.page.value += 1;
    this.isLoading.value = true;
    // The loader never stays longer than this, even while a slow page is still on its way.
    clearTimeout(this.loaderTimer);
    this.loaderTimer = setTimeout(() => {
      this.isLoading.value = false;
    }, NEXT_PAGE_LOADER_MS);
    await this.init();
    clearTimeout(this.loaderTimer);
  }

  /** Loads from page 1 again; pull-to-refresh keeps its indicator until this resolves. */
  async refresh(): Promise<void> {
    this.page.value = 1;
    await this.init();
  }

  /** The retry of the empty and error views. */
  retry(): void {
    this.page.value = 1;
    this.isLoading.value = true;
    void this.init();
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
