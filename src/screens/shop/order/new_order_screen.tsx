/*
 * Shows the signed-in user's orders as a paged list of cards, with a sheet to filter them by
 * status. NewOrderScreen creates one OrderListController and hands it to the body and to the
 * filter sheet, so both work on the same selection and list. Chip taps change the controller's
 * ticked names, Apply closes the sheet and asks the controller to load, and the body redraws from
 * the controller's list. The components are observers, so changes to the observable values they
 * read while drawing redraw them.
 */
import { IonButton } from '#/ionic/button';
import { IonIcon } from '#/ionic/icon';
import { filterOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppScaffold } from '#/components/app_scaffold';
import { serviceCommonBottomSheet } from '#/components/bottom_selection_sheet';
import { ChipFilterSheet } from '#/components/chip_filter_sheet';
import { PullToRefresh } from '#/components/list_controls';
import { PagedListBody } from '#/components/paged_list_body';
import { ScreenShimmer, ShimmerWidget } from '#/components/placeholders';
import { PriceWidget } from '#/components/price_widget';
import { getOrderStatus } from '#/screens/booking_module/service_labels';
import { doIfLoggedIn } from '#/screens/do_if_logged_in';
import type { CartListData } from '#/screens/shop/model/cart_list_data';
import { OrderedProductRow } from '#/screens/shop/order/ordered_product_row';
import { OrderListController } from '#/screens/shop/order/order_list_controller';
import { allOrderStatus, locale } from '#/utils/app_state';
import { colors, inkColors } from '#/utils/colors';
import { useController } from '#/utils/use_controller';
import './order_screens.css';

const SHIMMER_CARDS = 8;
const FILTER_HEIGHT_RATIO = 0.45;
/**
 * Used by the card and by its shimmer, so that the picture's place has the same size before and
 * after loading.
 */
const THUMBNAIL = 55;

/** One ordered item: its order's code and total across the top, the product below. */
export const NewOrderCard = observer(function NewOrderCard({
  orderItem,
  onOpen,
}: {
  orderItem: CartListData;
  onOpen: () => void;
}) {
  // Without an order code an empty span takes its place, so the total stays the second child of
  // the top row. The bdi element isolates the code's text direction, which keeps "#" with the code
  // in a right-to-left page.
  return (
    <button type="button" className="new-order-card" onClick={onOpen}>
      <span className="new-order-card__top">
        {orderItem.orderCode !== '' ? (
          <span className="new-order-card__code">
            <bdi>{`#${orderItem.orderCode}`}</bdi>
          </span>
        ) : (
          <span />
        )}
        <span className="new-order-card__total" style={{ background: inkColors.secondary }}>
          <PriceWidget amount={orderItem.totalAmount} color={colors.white} isSemiBoldText size={14} />
        </span>
      </span>
      <span className="new-order-card__body">
        <OrderedProductRow item={orderItem} thumbnail={THUMBNAIL} />
      </span>
    </button>
  );
});

/**
 * Reuses the card's class names so that both share their layout rules. The three line widths also
 * serve as React keys, so they have to differ from one another.
 */
export function NewOrderCardShimmer() {
  return (
    <div className="new-order-card new-order-card--shimmer">
      <span className="new-order-card__top">
        <ShimmerWidget height={24} width={90} />
        <ShimmerWidget height={24} width={70} />
      </span>
      <span className="new-order-card__body ordered-product">
        <ShimmerWidget height={THUMBNAIL} width={THUMBNAIL} />
        <span className="ordered-product__lines">
          {[70, 45, 30].map((width) => (
            <ShimmerWidget key={width} height={12} width={`${String(width)}%`} />
          ))}
        </span>
      </span>
    </div>
  );
}

/** The filter sheet's chips, one per order status; the list reloads on Apply only. */
const OrderFilterSheet = observer(function OrderFilterSheet({
  controller,
}: {
  controller: OrderListController;
}) {
  const texts = locale.value;
  // Holds status names, the same values the chips use as keys. Reading it during the draw is what
  // redraws the chips after a toggle or a clear.
  const ticked = controller.selectedStatus.value;
  return (
    <ChipFilterSheet
      maxHeightRatio={FILTER_HEIGHT_RATIO}
      isLoading={controller.isLoading}
      isEmpty={allOrderStatus.value.length === 0}
      groups={[
        {
          label: texts.deliveryStatus,
          chips: allOrderStatus.value.map((status) => ({
            key: status.name,
            label: getOrderStatus(status.name),
            selected: ticked.includes(status.name),
            onToggle: () => {
              controller.toggleStatus(status.name);
            },
          })),
        },
      ]}
      onClear={() => {
        controller.clearFilter();
      }}
      onApply={(sheet) => {
        // The sheet closes before the load starts, and the load is not awaited, so a slow reply
        // does not hold the sheet open. The handle may be missing, hence the optional call.
        sheet?.close();
        void controller.applyFilter();
      }}
    />
  );
});

function handleFilterClick(controller: OrderListController): void {
  // The sheet opens from the callback, so doIfLoggedIn decides whether and when it appears. The
  // label is read at that moment, outside any observer, in the language then in use.
  void doIfLoggedIn(() => {
    serviceCommonBottomSheet(<OrderFilterSheet controller={controller} />, { label: locale.value.filterBy });
  });
}

const OrdersBody = observer(function OrdersBody({ controller }: { controller: OrderListController }) {
  const texts = locale.value;
  const { list } = controller;
  // Rows are keyed by order id and item id together, because one order can have several rows:
  // items 902 and 905 of order 302 become 302-902 and 302-905.
  return (
    <PagedListBody
      load={list.load.value}
      isEmpty={list.items.length === 0}
      isLastPage={list.isLastPage.value}
      placeholder={<ScreenShimmer shimmerItem={<NewOrderCardShimmer />} itemCount={SHIMMER_CARDS} />}
      empty={{
        title: texts.noOrdersFound,
        subTitle: texts.thereAreNoOrders,
        onRetry: () => void list.reload(),
      }}
      onReload={() => void list.reload()}
      loadNextPage={() => list.loadNextPage()}
    >
      <ul className="new-order-screen__list" aria-label={texts.orders}>
        {list.items.map((item) => (
          <li key={`${String(item.orderId)}-${String(item.id)}`}>
            <NewOrderCard
              orderItem={item}
              onOpen={() => {
                controller.openDetail(item);
              }}
            />
          </li>
        ))}
      </ul>
    </PagedListBody>
  );
});

/** The user's ordered items, a page at a time, filtered by delivery status. */
export const NewOrderScreen = observer(function NewOrderScreen() {
  // The controller is passed as a factory, so useController decides when to build it. Building it
  // directly in the draw would make a new one, with an empty selection, on each redraw.
  const controller = useController(() => new OrderListController());
  const texts = locale.value;
  return (
    <AppScaffold
      className="new-order-screen"
      appBarTitleText={texts.orders}
      isLoading={controller.isLoading}
      actions={
        <IonButton
          fill="clear"
          aria-label={texts.filterBy}
          onClick={() => {
            handleFilterClick(controller);
          }}
        >
          <IonIcon slot="icon-only" icon={filterOutline} aria-hidden="true" />
        </IonButton>
      }
      refresher={<PullToRefresh onRefresh={() => controller.refresh()} />}
      body={<OrdersBody controller={controller} />}
    />
  );
});
