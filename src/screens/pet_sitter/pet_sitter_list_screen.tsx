/*
 * Shows the pet sitters as a paged list with pull to refresh. The screen creates the controller
 * and hands it to the inner list, which reads the load state and the cards from it and sends
 * reloads and page requests back. Page counting and error state live in the controller, so the
 * components here only draw them.
 */
import { observer } from 'mobx-react-lite';
import { AppScaffold } from '#/components/app_scaffold';
import { PullToRefresh } from '#/components/list_controls';
import { PagedListBody } from '#/components/paged_list_body';
import { ScreenShimmer } from '#/components/placeholders';
import { PetSitterController } from '#/screens/pet_sitter/pet_sitter_controller';
import {
  PetSitterItemComponent,
  PetSitterItemComponentShimmer,
} from '#/screens/pet_sitter/pet_sitter_item_component';
import { locale } from '#/utils/app_state';
import { useController } from '#/utils/use_controller';
import './pet_sitter_list_screen.css';

/**
 * Placeholder cards shown at once; this number doesn't affect how many sitters a page holds.
 */
const SHIMMER_CARDS = 10;

/** The placeholder of the whole list while its first page loads. */
export function PetSitterListShimmer() {
  return <ScreenShimmer shimmerItem={<PetSitterItemComponentShimmer />} itemCount={SHIMMER_CARDS} />;
}

/**
 * A separate observer from the screen: the list's observables are read here, so a new page redraws
 * the list without redrawing the scaffold around it.
 */
const PetSitterList = observer(function PetSitterList({ controller }: { controller: PetSitterController }) {
  const texts = locale.value;
  // The cards getter maps the loaded staff to new items on each read, so a redraw gives each card
  // a fresh object. The key is the id alone, which means ids must not repeat across the loaded
  // pages.
  return (
    <PagedListBody
      load={controller.petSitterLoad.value}
      isEmpty={controller.petSitterList.length === 0}
      isLastPage={controller.isLastPage.value}
      placeholder={<PetSitterListShimmer />}
      empty={{ title: texts.petSitterListIsEmpty }}
      onReload={() => {
        // Retry loads the page the controller currently holds, with the loader shown, and doesn't
        // start again from page 1.
        controller.retry();
      }}
      loadNextPage={() => controller.loadNextPage()}
      centredMessages
    >
      <ul className="pet-sitter-list" aria-label={texts.petSitters}>
        {controller.cards.map((card) => (
          <li key={card.id}>
            <PetSitterItemComponent petSitterItem={card} />
          </li>
        ))}
      </ul>
    </PagedListBody>
  );
});

/** "Pet Sitters": every sitter of the centre, paged, pull to refresh. */
export const PetSitterListScreen = observer(function PetSitterListScreen() {
  // No load is started here; the controller's onStart hook asks for the first page, without the
  // loader.
  const controller = useController(() => new PetSitterController());
  // The loading observable itself is passed, not its value, so this component doesn't subscribe to
  // it.
  return (
    <AppScaffold
      className="pet-sitter-list-screen"
      appBarTitleText={locale.value.petSitters}
      isLoading={controller.isLoading}
      refresher={<PullToRefresh onRefresh={() => controller.refresh()} />}
      body={<PetSitterList controller={controller} />}
    />
  );
});
