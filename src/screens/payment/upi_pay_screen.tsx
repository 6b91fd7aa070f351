import { observer } from 'mobx-react-lite';
import { useContext, useMemo } from 'react';
import { AppScaffold } from '#/components/app_scaffold';
import { shownUpiApps, type UpiResponse } from '#/payment_gateways/phonepe/upi_apps';
import { locale } from '#/utils/app_state';
import { navigation } from '#/utils/navigation';
import { RouteContext } from '#/utils/use_controller';
import './upi_pay_screen.css';

export interface UpiPayScreenProps {
  /** The UPI apps installed on the phone, as the SDK reported them. */
  installed: UpiResponse[];
}

/** Picks the UPI app a PhonePe payment goes to; closes with its package, or nothing on back. */
export const UpiPayScreen = observer(function UpiPayScreen({ installed }: UpiPayScreenProps) {
  const routeId = useContext(RouteContext);
  const apps = useMemo(() => shownUpiApps(installed), [installed]);
  return (
    <AppScaffold
      className="upi-pay-screen"
      appBarTitleText={locale.value.upiApps}
      body={
        <ul className="upi-pay-screen__grid">
          {apps.map((app) => (
            <li key={app.packageName} className="upi-pay-screen__cell">
              <button
                type="button"
                className="upi-pay-screen__app"
                aria-label={app.name}
                onClick={() => {
                  void navigation.backFrom(routeId, app.packageName);
                }}
              >
                <img src={app.imagePath} alt="" width={80} height={80} />
              </button>
            </li>
          ))}
        </ul>
      }
    />
  );
});
