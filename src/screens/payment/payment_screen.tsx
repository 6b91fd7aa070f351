/*
 * Lays out the page where a booking is paid, with all its state in the controller. A tapped tile
 * calls `selectMethod`, and the observer draws again with the new mark. Pay Now is disabled while
 * `selectedMethod` is undefined; otherwise it hands the route's id to `handleBookNowClick`. The
 * message that no method is available waits until `configurationLoading` is off, so a
 * configuration still on its way is not mistaken for an empty one.
 */
import { PullToRefresh } from '#/components/list_controls';
import { observer } from 'mobx-react-lite';
import { AppScaffold } from '#/components/app_scaffold';
import { LoaderWidget } from '#/components/loader_widget';
import { AppButtonWithPricing } from '#/components/price_widget';
import { getServiceNameByServiceElement } from '#/screens/booking_module/service_labels';
import { paymentController } from '#/screens/payment/payment_controller';
import { PaymentMethodList } from '#/screens/payment/payment_method_tile';
import { locale } from '#/utils/app_state';
import { usePaymentPage } from '#/screens/payment/use_payment_page';
import './payment_screen.css';

/** How a booking is paid: the methods the configuration offers, and Pay Now with what it costs. */
export const PaymentScreen = observer(function PaymentScreen() {
  // Stays the same controller for as long as the page is mounted, even if the slot is filled again
  // meanwhile.
  const [controller, routeId] = usePaymentPage(paymentController);
  const texts = locale.value;
  const service = controller.shownService;
  // Read once, so the tiles and the empty message judge the same list.
  const methods = controller.shownMethods;
  return (
    <AppScaffold
      className="payment-screen"
      appBarTitleText={texts.payment}
      isLoading={controller.isLoading}
      refresher={<PullToRefresh onRefresh={() => controller.refresh()} />}
      bottomBar={
        <div className="payment-screen__bar">
          <AppButtonWithPricing
            price={controller.payableAmount}
            taxAmount={controller.shownTax}
            serviceImage={service.serviceImage}
            serviceName={getServiceNameByServiceElement(service.slug)}
            buttonText={texts.payNow}
            disabled={controller.selectedMethod === undefined}
            onTap={() => {
              // Not awaited: the tap handler returns at once and the controller carries the
              // payment on.
              void controller.handleBookNowClick(routeId);
            }}
          />
        </div>
      }
      body={
        <div className="payment-screen__body">
          <PaymentMethodList
            methods={methods}
            selected={controller.selectedMethod}
            onSelect={controller.selectMethod}
          />
          {controller.configurationLoading.value ? (
            <LoaderWidget className="payment-screen__loader" />
          ) : (
            methods.length === 0 && (
              <p className="payment-screen__none app-text-secondary" role="status">
                {texts.noPaymentMethodAvailable}
              </p>
            )
          )}
        </div>
      }
    />
  );
});
