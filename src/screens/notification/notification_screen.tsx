/*
 * Draws the notifications screen from the state its controller holds, and sends taps back to that
 * controller. NotificationScreen gets the controller and passes it down to the body and from there
 * to each row. The body chooses what to show from the load state and the list, and the rows open
 * or remove one notification by calling the controller. Nothing here changes the list itself: the
 * components are observers and redraw when the controller's values change.
 */
import { IonButton } from '#/ionic/button';
import { IonIcon } from '#/ionic/icon';
import { PullToRefresh } from '#/components/list_controls';
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppScaffold } from '#/components/app_scaffold';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { IsolatedLine } from '#/components/isolated_line';
import { PagedListBody } from '#/components/paged_list_body';
import type { NotificationData } from '#/models/notification_model';
import { getBookingNotification } from '#/screens/booking_module/service_labels';
import { NotificationScreenController } from '#/screens/notification/notification_screen_controller';
import { NotificationScreenShimmer } from '#/screens/notification/notification_screen_shimmer';
import { isDarkMode, locale } from '#/utils/app_state';
import { colors } from '#/utils/colors';
import { NotificationGroup } from '#/utils/constants';
import { DateData } from '#/utils/date_time';
import { useController } from '#/utils/use_controller';
import './notification_screen.css';

const ORDER_ICON = 'assets/icons/ic_order.svg';
const LOGO = 'assets/images/logo.svg';

/**
 * The order of the checks decides: a shop notification gets the order icon even when it also
 * carries a service image. An empty image address falls through to the logo.
 */
function iconOf(notification: NotificationData): { url: string; tinted: boolean } {
  const detail = notification.data.data;
  // Tinted icons are recoloured by NotificationRow in the primary colour, while a service image
  // keeps its own colours.
  if (detail.notificationGroup === NotificationGroup.shop) return { url: ORDER_ICON, tinted: true };
  if (detail.bookingServicesImage !== '') return { url: detail.bookingServicesImage, tinted: false };
  // The logo is drawn in the brand purple already; a tint would flatten it to a square.
  return { url: LOGO, tinted: false };
}

/** "#118 - Grooming": the booking's or order's number, then the service names when there are any. */
function headingOf(notification: NotificationData): string[] {
  const detail = notification.data.data;
  // Orders are known by their code and bookings by their numeric id, so the shop case must not
  // fall back to detail.id.
  const number = detail.notificationGroup === NotificationGroup.shop ? detail.orderCode : String(detail.id);
  const names = detail.bookingServicesNames;
  // Returned as parts because NotificationRow has IsolatedLine put " - " between them. Without
  // names there is a single part, so no separator is left hanging after the number.
  return names === '' ? [`#${number}`] : [`#${number}`, names];
}

/**
 * The remove button sits beside the open button and not inside it, so a tap on remove does not
 * open the notification as well.
 */
const NotificationRow = observer(function NotificationRow({
  notification,
  controller,
}: {
  notification: NotificationData;
  controller: NotificationScreenController;
}) {
  const icon = iconOf(notification);
  // May be an empty string, in which case the title line is left out altogether.
  const title = getBookingNotification(notification.data.data.type);
  // An empty readAt marks a notification as unread, and only unread rows get the tinted
  // background.
  const unread = notification.readAt === '';
  // Read within the observer, so a switch between light and dark recolours the rows already on
  // screen.
  const tint = isDarkMode.value ? colors.lightPrimaryColor2 : colors.lightPrimary;
  return (
    <li className="notification-row" style={unread ? { backgroundColor: tint } : undefined}>
      <button
        type="button"
        className="notification-row__open"
        onClick={() => void controller.openNotification(notification)}
      >
        <span className="notification-row__icon" style={{ backgroundColor: colors.white }}>
          <CachedImageWidget
            url={icon.url}
            height={20}
            width={20}
            fit="contain"
            circle={false}
            color={icon.tinted ? colors.primary : undefined}
          />
        </span>
        <span className="notification-row__texts">
          <span className="notification-row__heading">
            <IsolatedLine parts={headingOf(notification)} separator=" - " />
          </span>
          {title !== '' && (
            <span className="notification-row__title" dir="auto">
              {title}
            </span>
          )}
          <span className="notification-row__date app-text-secondary">
            <span dir="auto">{DateData.dateInddMMMyyyyHHmmAmPmFormat(notification.createdAt)}</span>
          </span>
        </span>
      </button>
      <button
        type="button"
        className="notification-row__remove"
        aria-label={locale.value.remove}
        onClick={() => void controller.removeNotification(notification.id)}
      >
        <span className="notification-row__remove-circle">
          <IonIcon icon={close} aria-hidden="true" />
        </span>
      </button>
    </li>
  );
});

/**
 * Rows are keyed by notification id, so ids must be unique in the list, and a row keeps its place
 * in the DOM when others are removed.
 */
const NotificationBody = observer(function NotificationBody({
  controller,
}: {
  controller: NotificationScreenController;
}) {
  const texts = locale.value;
  // Serves both the empty state and the reload after a failure. The arrow calls retry on the
  // controller, so the method does not lose its this when handed over.
  const retry = () => {
    controller.retry();
  };
  return (
    <PagedListBody
      load={controller.notificationLoad.value}
      isEmpty={controller.notifications.length === 0}
      isLastPage={controller.isLastPage.value}
      placeholder={<NotificationScreenShimmer />}
      empty={{ title: texts.stayTunedNoNew, subTitle: texts.noNewNotificationsAt, onRetry: retry }}
      onReload={retry}
      loadNextPage={() => controller.loadNextPage()}
    >
      <ul className="notification-list" aria-label={texts.notifications}>
        {controller.notifications.map((notification) => (
          <NotificationRow key={notification.id} notification={notification} controller={controller} />
        ))}
      </ul>
    </PagedListBody>
  );
});

/** The signed-in user's notifications: paged, pull to refresh, each removable, all clearable. */
export const NotificationScreen = observer(function NotificationScreen() {
  // The factory is passed uncalled, so a redraw of this component does not itself build another
  // controller.
  const controller = useController(() => new NotificationScreenController());
  const texts = locale.value;
  // Pull to refresh is offered only over a finished load; in any other state the body's own reload
  // is the way to try again. Clear all depends on the list's length instead, so it can stay while
  // the state changes. The isLoading observable is handed on whole and not read here.
  const showsList = controller.notificationLoad.value.state === 'done';
  return (
    <AppScaffold
      className="notification-screen"
      appBarTitleText={texts.notifications}
      isLoading={controller.isLoading}
      actions={
        controller.notifications.length > 0 ? (
          <IonButton
            fill="clear"
            className="notification-screen__clear-all"
            onClick={() => void controller.clearAllNotification()}
          >
            {texts.clearAll}
          </IonButton>
        ) : undefined
      }
      refresher={showsList ? <PullToRefresh onRefresh={() => controller.refresh()} /> : undefined}
      body={<NotificationBody controller={controller} />}
    />
  );
});
