import { IonIcon } from '@ionic/react';
import { cashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppRadio } from '#/components/app_radio';
import { AppScaffold } from '#/components/app_scaffold';
import { AppButtonWithPricing } from '#/components/price_widget';
import { getServiceNameByServiceElement } from '#/screens/booking_module/service_labels';
import { CASH, paymentController } from '#/screens/payment/payment_controller';
import { currentSelectedService, locale, roundToCents, totalAmount, totalTax } from '#/utils/app_state';
import { useController } from '#/utils/use_controller';
import './payment_screen.css';

/** How a new booking is paid: for now cash after the service, confirmed by Pay Now. */
export const PaymentScreen = observer(function PaymentScreen() {
  // The form's Book Now put this booking's controller in the slot; the page's route owns it.
  const controller = useController(() => paymentController.value);
  const texts = locale.value;
  const service = currentSelectedService.value;
  return (
    <AppScaffold
      className="payment-screen"
      appBarTitleText={texts.payment}
      isLoading={controller.isLoading}
      bottomBar={
        <div className="payment-screen__bar">
          <AppButtonWithPricing
            price={roundToCents(totalAmount())}
            taxAmount={roundToCents(totalTax())}
            serviceImage={service.serviceImage}
            serviceName={getServiceNameByServiceElement(service.slug)}
            buttonText={texts.payNow}
            onTap={() => {
              controller.payNow();
            }}
          />
        </div>
      }
      body={
        <div className="payment-screen__methods" role="radiogroup" aria-label={texts.payment}>
          <div className="payment-screen__tile">
            <AppRadio
              checked={controller.paymentMethod.value === CASH}
              onSelect={() => {
                // Cash is the only method offered for now, and it is already chosen.
              }}
            >
              <span className="payment-screen__method">
                <IonIcon className="payment-screen__icon" icon={cashOutline} aria-hidden="true" />
                {texts.cashAfterService}
              </span>
            </AppRadio>
          </div>
        </div>
      }
    />
  );
});
