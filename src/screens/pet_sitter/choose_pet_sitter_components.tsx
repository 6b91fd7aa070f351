/** The home tab's pet sitters: a labelled row of the dashboard's sitters, "View All" from four. */
import { observer } from 'mobx-react-lite';
import { ViewAllLabel } from '#/components/decorations';
import { ShimmerWidget } from '#/components/placeholders';
import type { HomeScreenController } from '#/screens/home/home_screen_controller';
import { PetSitterListPage } from '#/screens/pages';
import {
  PetSitterItemComponent,
  PetSitterItemComponentShimmer,
} from '#/screens/pet_sitter/pet_sitter_item_component';
import { locale } from '#/utils/app_state';
import { navigation } from '#/utils/navigation';
import './choose_pet_sitter_components.css';

/**
 * A fixed number of placeholder cards; the real row has one card for each sitter in the dashboard
 * data.
 */
const SHIMMER_CARDS = 8;

/**
 * The sitters come from the dashboard data the home controller already holds, so this row sends no
 * request of its own. Both observables are read during render, inside observer, which is what
 * redraws the row when the language or the dashboard data changes.
 */
export const ChoosePetSitterComponents = observer(function ChoosePetSitterComponents({
  homeScreenController,
}: {
  homeScreenController: HomeScreenController;
}) {
  const texts = locale.value;
  const sitters = homeScreenController.dashboardData.value.petSitter;
  // Without sitters only the gaps stay, so the sections below keep their place.
  if (sitters.length === 0) return <div className="choose-pet-sitter choose-pet-sitter--empty" />;
  // Each key joins the id and the position, because ids alone may repeat: two records left at the
  // default id would give "-1-0" and "-1-1", which React can still tell apart.
  return (
    <section className="choose-pet-sitter" aria-label={texts.petSitter}>
      <div className="choose-pet-sitter__label">
        <ViewAllLabel
          label={texts.petSitter}
          list={sitters}
          onTap={() => void navigation.push(PetSitterListPage, {})}
        />
      </div>
      <ul className="choose-pet-sitter__row">
        {sitters.map((sitter, index) => (
          <li key={`${String(sitter.id)}-${String(index)}`}>
            <PetSitterItemComponent petSitterItem={sitter} />
          </li>
        ))}
      </ul>
    </section>
  );
});

/**
 * Hidden from assistive technology, since the bars and circles carry no content. It reuses the
 * row's class names so that both share the same base styles.
 */
export function ChoosePetSitterHomeComponentsShimmer() {
  return (
    <div className="choose-pet-sitter choose-pet-sitter--shimmer" aria-hidden="true">
      <div className="choose-pet-sitter__label choose-pet-sitter__label--shimmer">
        <ShimmerWidget height={14} width={100} />
        <ShimmerWidget height={12} width={56} />
      </div>
      <div className="choose-pet-sitter__row">
        {Array.from({ length: SHIMMER_CARDS }, (_, index) => (
          <PetSitterItemComponentShimmer key={index} />
        ))}
      </div>
    </div>
  );
}
