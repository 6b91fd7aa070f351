/*
 * Draws the home's services as a row of cards under a label that opens the chooser page. The
 * services come from the dashboard data held by the home's controller, so nothing is fetched here.
 */
import { observer } from 'mobx-react-lite';
import { ViewAllLabel } from '#/components/decorations';
import type { HomeScreenController } from '#/screens/home/home_screen_controller';
import { ServiceCard } from '#/screens/home/service_card';
import { ChooseServicePage } from '#/screens/pages';
import { locale } from '#/utils/app_state';
import { navigation } from '#/utils/navigation';

/** The home's services in a row, and "Explore" to the chooser with them all described. */
export const ChooseServiceComponents = observer(function ChooseServiceComponents({
  homeScreenController,
}: {
  homeScreenController: HomeScreenController;
}) {
  const texts = locale.value;
  const services = homeScreenController.dashboardData.value.systemService;
  // With no services the label goes too, so the home shows no heading over an empty row.
  if (services.length === 0) return null;
  // The index in each key keeps it unique if an id repeats: id 3 at positions 0 and 2 gives "3-0"
  // and "3-2".
  return (
    <section className="choose-service" aria-label={texts.chooseService}>
      <div className="choose-service__label">
        <ViewAllLabel
          label={texts.chooseService}
          subLabel={texts.explore}
          onTap={() => void navigation.push(ChooseServicePage, {})}
        />
      </div>
      <ul className="choose-service__row">
        {services.map((service, index) => (
          <li key={`${String(service.id)}-${String(index)}`}>
            <ServiceCard service={service} width={130} height={130} showDescription={false} />
          </li>
        ))}
      </ul>
    </section>
  );
});
