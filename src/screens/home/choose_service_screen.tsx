import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AppScaffold } from '#/components/app_scaffold';
import { HomeScreenController } from '#/screens/home/home_screen_controller';
import { ServiceCard } from '#/screens/home/service_card';
import { locale } from '#/utils/app_state';
import { registry } from '#/utils/controller_registry';
import './choose_service_screen.css';

/** Every service with its description, two to a row. */
export const ChooseService = observer(function ChooseService() {
  // The services as they were when the page opened; a reload meanwhile does not reorder them.
  const [services] = useState(() => registry.find(HomeScreenController).dashboardData.value.systemService);
  return (
    <AppScaffold
      className="choose-service-screen"
      appBarTitleText={locale.value.chooseService}
      body={
        <ul className="choose-service-screen__grid">
          {services.map((service, index) => (
            <li key={`${String(service.id)}-${String(index)}`}>
              <ServiceCard
                service={service}
                width="calc(50vw - 24px)"
                height="calc(50vw - 16px)"
                showDescription
              />
            </li>
          ))}
        </ul>
      }
    />
  );
});
