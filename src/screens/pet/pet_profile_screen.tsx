/*
 * Builds the profile screen of one pet. useController supplies the PetProfileController for this
 * opening, and its pet, loading flag and notes are handed down to the header actions, the
 * attributes and the notes section, so these parts agree on the pet. The reminder draws on the
 * home controller's dashboard data instead, which the profile controller refreshes when it starts.
 * Taps lead to the add-pet page, the photo change or the controller's deletion.
 */
import { IonButton } from '#/ionic/button';
import { IonIcon } from '#/ionic/icon';
import { createOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { AppScaffold } from '#/components/app_scaffold';
import { PullToRefresh } from '#/components/list_controls';
import { ProfilePicWidget } from '#/components/profile_pic_widget';
import { HomeScreenController } from '#/screens/home/home_screen_controller';
import { AddPetInfoPage } from '#/screens/pages';
import type { PetData } from '#/screens/pet/model/pet_list_res';
import { startPetPhotoChange } from '#/screens/pet/pet_photo_change';
import { PetNotes } from '#/screens/pet/pet_notes';
import { PetProfileController } from '#/screens/pet/pet_profile_controller';
import { PetReminder } from '#/screens/pet/pet_reminder';
import { locale } from '#/utils/app_state';
import { registry } from '#/utils/controller_registry';
import { DateData } from '#/utils/date_time';
import { navigation } from '#/utils/navigation';
import { useController } from '#/utils/use_controller';
import './pet_profile_screen.css';

const NO_VALUE = '-';

/** "male" shows "Male". */
function genderText(gender: string): string {
  // "FEMALE" becomes "F" plus "emale". An empty gender stays empty, since charAt and slice then
  // give empty strings, and so ends up as the dash.
  return gender.charAt(0).toUpperCase() + gender.slice(1).toLowerCase();
}

/** A missing or unreadable birth date shows as missing, never as today. */
function birthdayText(dateOfBirth: string): string {
  return DateData.isValidDateTime(dateOfBirth) ? DateData.dateInMMMMDyyyyFormat(dateOfBirth) : '';
}

/**
 * Only an exactly empty value is replaced by the dash. The weight row joins number, blank and unit
 * and so is never empty: a weight of 0 shows as 0 with its unit, not as missing.
 */
function Attributes({ pet }: { pet: PetData }) {
  const texts = locale.value;
  // Each label also serves as its row's React key, so the three texts must differ within a
  // language.
  const rows = [
    [texts.gender, genderText(pet.gender)],
    [texts.birthday, birthdayText(pet.dateOfBirth)],
    [texts.weight, `${String(pet.weight)} ${pet.weightUnit}`],
  ] as const;
  return (
    <dl className="pet-profile__card pet-profile__attributes">
      {rows.map(([label, value]) => (
        <div key={label} className="pet-profile__attribute">
          <dt className="app-text-secondary">{label}</dt>
          <dd dir="auto">{value === '' ? NO_VALUE : value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * An observer of its own, so new dashboard data redraws the reminder without rendering the whole
 * profile again.
 */
const Reminder = observer(function Reminder() {
  // The home tab's controller exists on every road into the tab shell; its refresh redraws this.
  const home = registry.tryFind(HomeScreenController);
  // With no home controller the section is left out, and the rest of the profile is unaffected.
  if (!home) return null;
  return <PetReminder booking={home.dashboardData.value.upcommingBooking} />;
});

/**
 * Edit passes on the pet object held by the controller, not the currently selected one, which may
 * have changed if another profile was opened on top.
 */
const ProfileActions = observer(function ProfileActions({
  controller,
}: {
  controller: PetProfileController;
}) {
  const texts = locale.value;
  return (
    <>
      <IonButton
        fill="clear"
        className="pet-profile__bar-action"
        aria-label={texts.edit}
        onClick={() => void navigation.push(AddPetInfoPage, { pet: controller.pet })}
      >
        <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
      </IonButton>
      <IonButton
        fill="clear"
        className="pet-profile__bar-action"
        aria-label={texts.delete}
        onClick={() => void controller.confirmDeletePet()}
      >
        <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
      </IonButton>
    </>
  );
});

/** The current pet: picture, breed, gender, birthday and weight, the next booking and the notes. */
export const PetProfileScreen = observer(function PetProfileScreen() {
  // The constructor reads the selected pet at this moment, so selectedPetProfile has to be set
  // before the screen is opened.
  const controller = useController(() => new PetProfileController());
  const texts = locale.value;
  const { pet } = controller;
  return (
    <AppScaffold
      className="pet-profile-screen"
      appBarTitleText={texts.profile}
      isLoading={controller.isLoading}
      actions={<ProfileActions controller={controller} />}
      refresher={<PullToRefresh onRefresh={() => controller.refresh()} />}
      body={
        <div className="pet-profile">
          <ProfilePicWidget
            imageUrl={pet.petImage}
            heroTag={`${pet.name}${String(pet.id)}`}
            firstName={pet.name}
            title={pet.name}
            subtitle={`${texts.breed}: ${pet.breed}`}
            showPattern
            showCameraBadge
            onCameraTap={() => {
              startPetPhotoChange(pet.id);
            }}
          />
          <Attributes pet={pet} />
          <Reminder />
          <PetNotes controller={controller} />
        </div>
      }
    />
  );
});
