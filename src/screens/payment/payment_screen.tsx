import { PullToRefresh } from '#/components/list_controls';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useState } from 'react';
import { AppRadio } from '#/components/app_radio';
import { AppScaffold } from '#/components/app_scaffold';
import { LoaderWidget } from '#/components/loader_widget';
import { AppButtonWithPricing } from '#/components/price_widget';
import { getServiceNameByServiceElement } from '#/screens/booking_module/service_labels';
import { paymentController, type PaymentController } from '#/screens/payment/payment_controller';
import type { PaymentMethod } from '#/screens/payment/payment_methods';
import { locale } from '#/utils/app_state';
import { RouteContext } from '#/utils/use_controller';
import './payment_screen.css';

const MethodTile = observer(function MethodTile({
  method,
  controller,
}: {
  method: PaymentMethod;
  controller: PaymentController;
}) {
  const label = method.value === 'cash' ? locale.value.cashAfterService : method.label;
  return (
    <div className="payment-screen__tile">
      <AppRadio
        checked={controller.selectedMethod === method.value}
        onSelect={() => {
          controller.selectMethod(method.value);
        }}
      >
        <span className="payment-screen__method">
          {/* A mask, so the drawing takes the theme's grey. */}
          <span
            className={`payment-screen__icon payment-screen__icon--${method.value}`}
            style={{ maskImage: `url("${method.icon}")`, WebkitMaskImage: `url("${method.icon}")` }}
            aria-hidden="true"
          />
          {label}
        </span>
      </AppRadio>
    </div>
  );
});

/** How a booking is paid: the methods the configuration offers, and Pay Now with what it costs. */
export const PaymentScreen = observer(function PaymentScreen() {
  // Filled by whoever opened the page; a later filling belongs to a later opening.
  const [controller] = useState(() => paymentController.value);
  const routeId = useContext(RouteContext);
  useEffect(
    () => () => {
      controller.onLeave();
    },
    [controller],
  );
  const texts = locale.value;
  const service = controller.shownService;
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
              void controller.handleBookNowClick(routeId);
            }}
          />
        </div>
      }
      body={
        <div className="payment-screen__body">
          <hr className="payment-screen__divider" />
          <h2 className="payment-screen__heading">{texts.choosePaymentMethod}</h2>
          <p className="payment-screen__hint app-text-secondary">
            {texts.chooseYourConvenientPaymentOptions}
          </p>
          <div className="payment-screen__tiles" role="radiogroup" aria-label={texts.choosePaymentMethod}>
            {methods.map((method) => (
              <MethodTile key={method.value} method={method} controller={controller} />
            ))}
          </div>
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
