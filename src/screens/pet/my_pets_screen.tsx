import { IonButton } from '#/ionic/button';
import { IonRippleEffect } from '#/ionic/ripple_effect';
import { autorun, type IReactionDisposer } from 'mobx';
import { observer } from 'mobx-react-lite';
import { AppScaffold } from '#/components/app_scaffold';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { PullToRefresh } from '#/components/list_controls';
import { PagedListBody } from '#/components/paged_list_body';
import { CircleWidget, ScreenShimmer, ShimmerWidget } from '#/components/placeholders';
import { AddPetInfoPage, PetProfilePage } from '#/screens/pages';
import type { PetData } from '#/screens/pet/model/pet_list_res';
import { myPetsScreenController, type PetListState } from '#/screens/pet/my_pets_screen_controller';
import { locale } from '#/utils/app_state';
import type { ControllerHooks } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';
import { Obs } from '#/utils/observable';
import type { PageLoad } from '#/utils/paged_list';
import { PET_LIST_REFRESH_HOLD_MS } from '#/utils/timing';
import { useController } from '#/utils/use_controller';
import './my_pets_screen.css';

const SHIMMER_CARDS = 8;
/** Cards to a row on a phone. */
const CARDS_PER_ROW = 2;

/**
 * What the screen shows of the app-wide pet list: nothing until a load has ended since it opened,
 * then the last load's outcome, kept while a reload runs (the list turns to loading at each load).
 */
export class MyPetsScreenView implements ControllerHooks {
  readonly shown = new Obs<PageLoad>({ state: 'waiting' });
  private stop: IReactionDisposer | undefined;

  onStart(): void {
    this.stop = autorun(() => {
      const state: PetListState = myPetsScreenController.petListState.value;
      if (state.kind === 'loaded') this.shown.value = { state: 'done' };
      else if (state.kind === 'failed') this.shown.value = { state: 'failed', error: state.error };
    });
  }

  onClose(): void {
    this.stop?.();
  }
}

function openAddPet(): void {
  void navigation.push(AddPetInfoPage);
}

function openPetProfile(pet: PetData): void {
  myPetsScreenController.selectedPetProfile.value = pet;
  void navigation.push(PetProfilePage);
}

/** One pet: its picture (or initial), name and breed; a tap opens its profile. */
export const PetCard = observer(function PetCard({ pet }: { pet: PetData }) {
  const texts = locale.value;
  return (
    <button
      type="button"
      className="pet-card ion-activatable"
      onClick={() => {
        openPetProfile(pet);
      }}
    >
      {/* The profile's picture carries the same tag. */}
      <span className="pet-card__picture" data-hero-tag={`${pet.name}${String(pet.id)}`}>
        <CachedImageWidget
          url={pet.petImage}
          height={80}
          width={80}
          fit="cover"
          circle
          firstName={pet.name}
        />
      </span>
      <span className="pet-card__name" dir="auto">
        {pet.name}
      </span>
      <span className="pet-card__breed app-text-secondary">
        {texts.breed}: <bdi>{pet.breed}</bdi>
      </span>
      <IonRippleEffect />
    </button>
  );
});

/** One card's place while the pets load: the picture's circle above two bars. */
export function PetCardComponentShimmer() {
  return (
    <div className="pet-card pet-card--shimmer">
      <ShimmerWidget child={<CircleWidget height={80} width={80} />} />
      <ShimmerWidget height={14} width="60%" />
      <ShimmerWidget height={12} width="80%" />
    </div>
  );
}

export function MyPetsScreenShimmer() {
  return <ScreenShimmer shimmerItem={<PetCardComponentShimmer />} itemCount={SHIMMER_CARDS} />;
}

/** The pets two to a row; each row is one entry of the windowed list, so its columns never shift. */
function rowsOf(pets: readonly PetData[]): PetData[][] {
  const rows: PetData[][] = [];
  for (let i = 0; i < pets.length; i += CARDS_PER_ROW) rows.push(pets.slice(i, i + CARDS_PER_ROW));
  return rows;
}

const PetGrid = observer(function PetGrid({ view }: { view: MyPetsScreenView }) {
  const texts = locale.value;
  const pets = myPetsScreenController.petList;
  return (
    <PagedListBody
      load={view.shown.value}
      isEmpty={pets.length === 0}
      isLastPage
      placeholder={<MyPetsScreenShimmer />}
      empty={{
        title: texts.looksLikeYouHavenT,
        subTitle: texts.addYourFirstPet,
        onRetry: openAddPet,
        retryText: texts.addYourPet,
      }}
      onReload={() => {
        myPetsScreenController.init();
      }}
      loadNextPage={() => Promise.resolve()}
      centredMessages
    >
      <ul className="pet-grid" aria-label={texts.myPets}>
        {rowsOf(pets).map((row) => (
          <li key={row.map((pet) => pet.id).join('-')} className="pet-grid__row">
            {row.map((pet) => (
              <PetCard key={pet.id} pet={pet} />
            ))}
          </li>
        ))}
      </ul>
    </PagedListBody>
  );
});

/** "My Pets": the signed-in user's pets as cards, leading to each profile and to adding a pet. */
export const MyPetsScreen = observer(function MyPetsScreen() {
  const view = useController(() => new MyPetsScreenView());
  const texts = locale.value;
  return (
    <AppScaffold
      className="my-pets-screen"
      appBarTitleText={texts.myPets}
      isLoading={myPetsScreenController.isLoading}
      actions={
        <IonButton fill="clear" className="my-pets-screen__add" onClick={openAddPet}>
          {texts.addPet}
        </IonButton>
      }
      refresher={
        <PullToRefresh
          onRefresh={() => {
            myPetsScreenController.init();
            // The indicator stays this long however soon the load ends.
            return new Promise((resolve) => setTimeout(resolve, PET_LIST_REFRESH_HOLD_MS));
          }}
        />
      }
      body={<PetGrid view={view} />}
    />
  );
});
