import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef } from 'react';
import { AppScaffold } from '#/components/app_scaffold';
import { PullToRefresh } from '#/components/list_controls';
import { AddPetInfoController } from '#/screens/pet/add_pet/add_pet_info_controller';
import { AddPetStep1Screen, AddPetStep2Screen, AddPetStep3Screen } from '#/screens/pet/add_pet/add_pet_steps';
import { petPhotoPrompts } from '#/screens/pet/add_pet/pet_photo_prompts';
import { StepsRow } from '#/screens/pet/add_pet/steps_row';
import type { PetData } from '#/screens/pet/model/pet_list_res';
import { locale } from '#/utils/app_state';
import { navigation } from '#/utils/navigation';
import { RouteContext, useController } from '#/utils/use_controller';
import '#/screens/pet/add_pet/add_pet.css';

export interface AddPetInfoScreenProps {
  /** Opened from a booking form's pet chooser. */
  isFromBooking?: boolean;
  /** The pet to edit; a new pet without it. */
  pet?: PetData;
}

const STEPS = [AddPetStep1Screen, AddPetStep2Screen, AddPetStep3Screen];

/**
 * The step shown, sliding in from the side it came from. Steps change only through the controller
 * (a tile, Next, the back buttons), never by a swipe; each new step starts at the top of the page.
 */
const StepPager = observer(function StepPager({ controller }: { controller: AddPetInfoController }) {
  const page = controller.currentPage.value;
  const Step = STEPS[page] ?? AddPetStep1Screen;
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    void ref.current?.closest('ion-content')?.scrollToTop(0);
  }, [page]);
  return (
    <div ref={ref} key={page} className={`add-pet__step add-pet__step--${controller.lastMove.value}`}>
      <Step controller={controller} />
    </div>
  );
});

const Title = observer(function Title({ controller }: { controller: AddPetInfoController }) {
  const texts = locale.value;
  const element = controller.pageElements[controller.currentPage.value];
  const title = controller.isEdit ? texts.editPetInfo : element ? texts[element.title] : '';
  return <span className="add-pet__title">{title}</span>;
});

/** Adding a pet in three steps (type; photo, name and breed; the rest), or editing one from step 2. */
export const AddPetInfoScreen = observer(function AddPetInfoScreen({
  isFromBooking,
  pet,
}: AddPetInfoScreenProps) {
  const controller = useController(
    () => new AddPetInfoController({ prompts: petPhotoPrompts, isFromBooking, pet }),
  );
  const routeId = useContext(RouteContext);
  useEffect(() => {
    navigation.setBackHandler(routeId, controller.handleBack);
    return () => {
      navigation.setBackHandler(routeId, undefined);
    };
  }, [controller, routeId]);
  return (
    <AppScaffold
      className="add-pet-screen"
      appBarTitle={<Title controller={controller} />}
      isCenterTitle
      isLoading={controller.isLoading}
      refresher={<PullToRefresh onRefresh={() => controller.refresh()} />}
      body={
        <div className="add-pet">
          <StepsRow controller={controller} />
          <StepPager controller={controller} />
        </div>
      }
    />
  );
});
