import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { AppScaffold } from '#/components/app_scaffold';
import { ErrorStateWidget, NoDataWidget } from '#/components/decorations';
import { PullToRefresh } from '#/components/list_controls';
import { BlogHomeComponent } from '#/screens/blog/blog_home_component';
import { YourEventsComponents } from '#/screens/event/your_events_components';
import { ChooseServiceComponents } from '#/screens/home/choose_service_components';
import { GreetingsComponent } from '#/screens/home/greetings_component';
import { HomeScreenShimmer } from '#/screens/home/home_shimmers';
import { HomeScreenController } from '#/screens/home/home_screen_controller';
import { SlidersComponent } from '#/screens/home/sliders_component';
import { UpcomingAppointmentComponents } from '#/screens/home/upcoming_appointment_components';
import { ChoosePetSitterComponents } from '#/screens/pet_sitter/choose_pet_sitter_components';
import { usePainted } from '#/utils/after_paint';
import { registry } from '#/utils/controller_registry';
import './home_screen.css';

/**
 * The sections from the pet sitters down, at the fold or below it: drawn once the sections above are
 * on screen, so the first frame with the reply carries the services and the next booking alone.
 */
const LaterSections = observer(function LaterSections({ controller }: { controller: HomeScreenController }) {
  if (!usePainted()) return null;
  return (
    <>
      <ChoosePetSitterComponents homeScreenController={controller} />
      <YourEventsComponents eventList={controller.dashboardData.value.event} hideLabel={false} />
      <BlogHomeComponent homeScreenController={controller} />
    </>
  );
});

/** The sections, or their placeholder while a load that shows it runs. */
const Sections = observer(function Sections({ controller }: { controller: HomeScreenController }) {
  if (controller.isLoading.value) return <HomeScreenShimmer />;
  return (
    <>
      <SlidersComponent homeScreenController={controller} />
      <ChooseServiceComponents homeScreenController={controller} />
      <UpcomingAppointmentComponents homeScreenController={controller} />
      <LaterSections controller={controller} />
    </>
  );
});

const HomeBody = observer(function HomeBody({ controller }: { controller: HomeScreenController }) {
  const load = controller.dashboardLoad.value;
  if (load.state === 'failed') {
    // In place of the whole page, greeting included; it stays until a new reply arrives.
    return (
      <div className="home-screen__error">
        <NoDataWidget
          image={<ErrorStateWidget />}
          title={load.error}
          retryDisabled={controller.isLoading.value}
          onRetry={() => void controller.getDashboardDetail().catch(() => undefined)}
        />
      </div>
    );
  }
  return (
    <div className="home-screen__page">
      <GreetingsComponent homeScreenController={controller} />
      <Sections controller={controller} />
    </div>
  );
});

/** The home tab: greeting, promotions, services, the next booking, sitters, events and blogs. */
export const HomeScreen = observer(function HomeScreen() {
  // The shell's binding registered it; it is ready once the home tab has drawn.
  const controller = registry.find(HomeScreenController);
  useEffect(() => {
    registry.markReady(controller);
  }, [controller]);
  return (
    <AppScaffold
      className="home-screen"
      hideAppBar
      isLoading={controller.isActionLoading}
      refresher={
        <PullToRefresh
          // A failure is drawn by the error view; the indicator only waits for the load to end.
          onRefresh={() => controller.getDashboardDetail({ isFromSwipRefresh: true }).catch(() => undefined)}
        />
      }
      body={<HomeBody controller={controller} />}
    />
  );
});
