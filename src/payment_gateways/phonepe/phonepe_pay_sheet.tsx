import { IonIcon } from '#/ionic/icon';
import { IonItem } from '#/ionic/item';
import { IonLabel } from '#/ionic/label';
import { IonList } from '#/ionic/list';
import { appsOutline, cardOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { presentOverlay, useOverlay } from '#/components/dialogs';
import type { PhonePeWay } from '#/payment_gateways/phonepe/phonepe_services';
import { locale } from '#/utils/app_state';
import './phonepe_pay_sheet.css';

const PhonePePaySheet = observer(function PhonePePaySheet() {
  const overlay = useOverlay();
  const texts = locale.value;
  const row = (way: PhonePeWay, icon: string, label: string) => (
    <IonItem button detail={false} onClick={() => overlay?.close(way)}>
      <IonIcon slot="start" icon={icon} aria-hidden="true" />
      <IonLabel>
        <span>{label}</span>
      </IonLabel>
    </IonItem>
  );
  return (
    <IonList lines="none" className="phonepe-pay-sheet">
      {row('upi', appsOutline, texts.payWithUpiApps)}
      {row('card', cardOutline, texts.payWithCard)}
    </IonList>
  );
});

/** The two ways to pay with PhonePe; undefined when the sheet is dismissed. */
export function choosePhonePeWay(): Promise<PhonePeWay | undefined> {
  return presentOverlay<PhonePeWay>(<PhonePePaySheet />, { kind: 'sheet', label: 'PhonePe' }).closed;
}
