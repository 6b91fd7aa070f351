import { IonIcon, IonItem, IonRadio, IonRadioGroup } from '@ionic/react';
import { cashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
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
        <IonRadioGroup className="payment-screen__methods" value={controller.paymentMethod.value}>
          <IonItem className="payment-screen__tile" lines="none">
            <IonIcon className="payment-screen__icon" slot="start" icon={cashOutline} aria-hidden="true" />
            <IonRadio value={CASH} labelPlacement="start" justify="space-between">
              <span>{texts.cashAfterService}</span>
            </IonRadio>
          </IonItem>
        </IonRadioGroup>
      }
    />
  );
});
