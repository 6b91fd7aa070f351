import { IonButton } from '#/ionic/button';
import { IonChip } from '#/ionic/chip';
import { observer } from 'mobx-react-lite';
import { useEffect, type KeyboardEvent } from 'react';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { EmptyStateWidget, NoDataWidget } from '#/components/decorations';
import {
  addPetOrSignIn,
  choosePet,
  reselectPet,
  selectedPet,
} from '#/screens/booking_module/components/selected_pet';
import type { PetData } from '#/screens/pet/model/pet_list_res';
import { myPetsScreenController } from '#/screens/pet/my_pets_screen_controller';
import { isLoggedIn, locale } from '#/utils/app_state';
import { colors, inkColors } from '#/utils/colors';
import './choose_your_pet.css';

export interface ChooseYourPetProps {
  onPetTap: (pet: PetData) => void;
}

const PetChip = observer(function PetChip({ pet, onTap }: { pet: PetData; onTap: () => void }) {
  // The very record chosen, so a stale copy of the same pet is not marked.
  const marked = selectedPet.value === pet;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    onTap();
  };
  return (
    <IonChip
      className="choose-your-pet__chip"
      role="button"
      tabIndex={0}
      // A custom element takes the attribute's text; a boolean would be written as "".
      aria-pressed={marked ? 'true' : 'false'}
      style={{
        background: marked ? colors.lightPrimary : 'var(--app-card)',
        color: marked ? inkColors.primary : 'var(--app-secondary-text)',
      }}
      onClick={onTap}
      onKeyDown={onKeyDown}
    >
      <CachedImageWidget url={pet.petImage} height={24} width={24} circle firstName={pet.name} />
      {/* The name isolated inside a span of the page's direction, whose start margin then faces the picture. */}
      <span className="choose-your-pet__name">
        <bdi>{pet.name}</bdi>
      </span>
    </IonChip>
  );
});

/** The strip at the top of every booking form that picks the pet to book for. */
export const ChooseYourPet = observer(function ChooseYourPet({ onPetTap }: ChooseYourPetProps) {
  const texts = locale.value;
  const pets = myPetsScreenController.petList;
  const load = myPetsScreenController.petListState.value;
  // A list already held is shown during a reload; one that starts with the empty pet is not.
  const heldList = (pets[0]?.id ?? -1) >= 0;
  const showsChips = heldList || (load.kind === 'loaded' && pets.length > 0);

  useEffect(() => {
    if (showsChips) reselectPet(pets);
  });

  let content;
  if (showsChips) {
    content = (
      <div className="choose-your-pet__chips">
        {pets.map((pet) => (
          <PetChip
            key={pet.id}
            pet={pet}
            onTap={() => {
              choosePet(pet, onPetTap);
            }}
          />
        ))}
      </div>
    );
  } else if (load.kind === 'loading') {
    content = <p className="choose-your-pet__loading">{`${texts.loading}... `}</p>;
  } else if (load.kind === 'failed') {
    content = <NoDataWidget image={<EmptyStateWidget />} title={load.error} />;
  } else {
    content = (
      <IonButton className="choose-your-pet__add" expand="block" onClick={() => void addPetOrSignIn()}>
        {isLoggedIn.value ? texts.addYourPet : texts.signIn}
      </IonButton>
    );
  }

  return (
    <div className="choose-your-pet">
      <h2 className="choose-your-pet__title">{texts.chooseYourPet}</h2>
      {content}
    </div>
  );
});
