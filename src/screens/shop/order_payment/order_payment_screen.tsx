/*
 * Draws the payment page of a shop order and leaves the decisions to the order payment controller.
 * The controller supplies the tiles and the marked one, and a tap on a tile goes back to it
 * through selectMethod. Pay Now starts the confirmation or resends a kept payment, while the
 * controller's isLoading drives the scaffold's loader.
 */
import { IonButton } from '#/ionic/button';
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from '#/components/list_controls';
import { AppScaffold } from '#/components/app_scaffold';
import { PaymentMethodList } from '#/screens/payment/payment_method_tile';
import { orderPaymentController } from '#/screens/shop/order_payment/order_payment_controller';
import { locale } from '#/utils/app_state';
import { usePaymentPage } from '#/screens/payment/use_payment_page';
import '#/screens/shop/billing_address/checkout_screens.css';

/** How an order is paid: the methods the configuration offers, cash always, and a plain Pay Now. */
export const OrderPaymentScreen = observer(function OrderPaymentScreen() {
  // The route id must be this page's own: the controller compares it with the current route before
  // it opens the order list.
  const [controller, routeId] = usePaymentPage(orderPaymentController);
  const texts = locale.value;
  return (
    <AppScaffold
      className="order-payment-screen"
      appBarTitleText={texts.payment}
      isLoading={controller.isLoading}
      refresher={<PullToRefresh onRefresh={() => controller.refresh()} />}
      bottomBar={
        <div className="checkout-bottom-bar">
          <IonButton expand="block" onClick={() => void controller.handlePayNowClick(routeId)}>
            {texts.payNow}
          </IonButton>
        </div>
      }
      body={
        <div className="checkout-payment-body">
          <PaymentMethodList
            methods={controller.shownMethods}
            selected={controller.selectedMethod}
            onSelect={controller.selectMethod}
          />
        </div>
      }
    />
  );
});
