/**
 * Airtel Money's dialog: the payer's number, then the request's progress on the payer's phone. Shown
 * in the titled frame, which a tap outside does not close; closing it stops nothing, so a success
 * that arrives later is still reported.
 */
import { IonButton } from '#/ionic/button';
import { IonIcon } from '#/ionic/icon';
import { close as closeIcon } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppForm } from '#/components/app_form';
import { AppCommonDialog, presentOverlay } from '#/components/dialogs';
import { LoaderWidget } from '#/components/loader_widget';
import { TextInput } from '#/components/text_input';
import { AirtelMoneySession } from '#/payment_gateways/airtel/airtel_services';
import type { PaymentCheckout, PaymentGateway } from '#/payment_gateways/payment_gateway';
import { locale } from '#/utils/app_state';
import { hideKeyBoardWithoutContext } from '#/utils/common';
import { getAirtelMoneyReasonTextFromCode } from '#/utils/constants';
import './airtel_money_dialog.css';

const AirtelMoneyView = observer(function AirtelMoneyView({ session }: { session: AirtelMoneySession }) {
  const texts = locale.value;
  switch (session.view.value) {
    case 'failed': {
      const reason = getAirtelMoneyReasonTextFromCode(session.failureCode.value);
      return (
        <div className="airtel-money__result" role="alert">
          <span className="airtel-money__failed-badge" aria-hidden="true">
            <IonIcon icon={closeIcon} />
          </span>
          <h3 className="airtel-money__title">{reason.title}</h3>
          <p className="airtel-money__message">{reason.message}</p>
        </div>
      );
    }
    case 'success':
      return (
        <div className="airtel-money__result" role="status">
          <img src="assets/icons/ic_verified.svg" alt="" width={60} height={60} />
          <h3 className="airtel-money__title">{texts.paymentSuccess}</h3>
          <p className="airtel-money__message">{texts.redirectingToBookings}</p>
        </div>
      );
    case 'inProcess':
      return (
        <div className="airtel-money__result" role="status">
          <LoaderWidget />
          <h3 className="airtel-money__title">{texts.transactionIsInProcess}</h3>
          <p className="airtel-money__message">{texts.pleaseCheckThePayment}</p>
        </div>
      );
    case 'form':
      return (
        <AppForm
          className="airtel-money__form"
          onSubmit={() => {
            hideKeyBoardWithoutContext();
            void session.submit();
          }}
        >
          <TextInput
            label={texts.enterYourMsisdnHere}
            placeholder={texts.enterYourMsisdnHere}
            type="tel"
            inputmode="tel"
            autocomplete="tel"
            value={session.msisdn.value}
            error={session.validating.value && !session.isValid ? texts.thisFieldIsRequired : undefined}
            onInput={(value) => {
              session.msisdn.value = value;
            }}
          />
          <IonButton type="submit" expand="block" className="airtel-money__submit">
            {texts.submit}
          </IonButton>
        </AppForm>
      );
  }
});

const AirtelMoneyDialog = observer(function AirtelMoneyDialog({ session }: { session: AirtelMoneySession }) {
  return (
    <AppCommonDialog title={locale.value.airtelMoneyPayment}>
      <div className="airtel-money">
        <AirtelMoneyView session={session} />
        {session.loading.value && session.view.value !== 'inProcess' ? (
          <div className="airtel-money__loader">
            <LoaderWidget />
          </div>
        ) : null}
      </div>
    </AppCommonDialog>
  );
});

/**
 * The page loader stays on while the dialog is up. A success is recorded before the dialog closes,
 * so it never stays over the page that follows; `pay` settles once the dialog has closed.
 */
async function payWithAirtelMoney({
  amount,
  bookingId,
  loderOnOFF,
  isShown,
  onComplete,
}: PaymentCheckout): Promise<void> {
  // A page left meanwhile gets no dialog: no payment is asked behind the user's back.
  if (!isShown()) return;
  loderOnOFF(true);
  let close: () => void = () => undefined;
  const session = new AirtelMoneySession(bookingId, amount, async (result) => {
    await onComplete(result);
    close();
  });
  const handle = presentOverlay(<AirtelMoneyDialog session={session} />, {
    kind: 'dialog',
    label: locale.value.airtelMoneyPayment,
    className: 'app-common-dialog-overlay',
    backdropDismiss: false,
  });
  close = () => {
    handle.close();
  };
  await handle.closed;
  loderOnOFF(false);
}

export const AirtelMoneyGateway = { pay: payWithAirtelMoney } satisfies PaymentGateway;
