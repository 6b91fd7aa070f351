/*
 * Draws the form for one note about a pet, new or already stored. The text fields write each input
 * straight into the pet profile's controller and show what it holds, so nothing typed lives in
 * this component. The button in the bottom bar and the form's own submit both end in `submitNote`,
 * which gets this screen's route. A stored note also has a delete action in the app bar, which
 * goes through the controller's confirmation.
 */
import { IonButton } from '#/ionic/button';
import { IonCheckbox } from '#/ionic/checkbox';
import { IonIcon } from '#/ionic/icon';
import { trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useContext, useState } from 'react';
import { AppForm } from '#/components/app_form';
import { AppScaffold } from '#/components/app_scaffold';
import { CommonDivider } from '#/components/decorations';
import { TextAreaInput } from '#/components/text_area_input';
import { TextInput } from '#/components/text_input';
import { PetProfileController } from '#/screens/pet/pet_profile_controller';
import { locale } from '#/utils/app_state';
import { registry } from '#/utils/controller_registry';
import { RouteContext } from '#/utils/use_controller';
import './pet_profile_screen.css';

const DESCRIPTION_LINES = 5;

/**
 * Writes a new note on the profile's pet or changes one. Opened only from a pet's profile: it works
 * on that profile's controller, which keeps the fields when this screen is left unsaved.
 */
export const AddNote = observer(function AddNote() {
  // The initializer runs on the first render only, so later renders keep the same controller. It
  // looks one up and creates none: the profile must have registered it before.
  const [controller] = useState(() => registry.find(PetProfileController));
  const route = useContext(RouteContext);
  const texts = locale.value;
  const { pet } = controller;
  // Its id tells the two uses apart: from 1 up the note is stored and can be deleted, below that
  // there is nothing to delete yet.
  const note = controller.selectedNote.value;
  // Shared because the bar's button lies outside the form and would not trigger the form's submit
  // by itself.
  const submit = () => {
    controller.submitNote(route);
  };
  return (
    <AppScaffold
      className="add-note-screen"
      appBarTitleText={`${pet.name}'${texts.sNotes}`}
      isLoading={controller.isLoading}
      actions={
        note.id >= 1 ? (
          <IonButton
            fill="clear"
            className="pet-profile__bar-action"
            aria-label={texts.delete}
            onClick={() => void controller.confirmDeleteNote(note, route)}
          >
            <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
          </IonButton>
        ) : undefined
      }
      bottomBar={
        <div className="add-note__bar">
          <IonButton expand="block" onClick={submit}>
            {texts.submit}
          </IonButton>
        </div>
      }
      body={
        <AppForm className="add-note" onSubmit={submit}>
          <CommonDivider />
          <TextInput
            label={texts.title}
            autocapitalize="words"
            placeholder={`${texts.eG}  ${texts.groomingFor} ${pet.name} `}
            value={controller.titleController.value}
            error={controller.titleError}
            onInput={(value) => {
              controller.titleController.value = value;
            }}
          />
          <TextAreaInput
            label={`${texts.noteFor} ${pet.name}`}
            autocapitalize="sentences"
            rows={DESCRIPTION_LINES}
            writingAid
            placeholder={texts.writeHere}
            value={controller.descriptionController.value}
            error={controller.descriptionError}
            onInput={(value) => {
              controller.descriptionController.value = value;
            }}
          />
          <IonCheckbox
            className="add-note__private"
            checked={note.isPrivate.value}
            onIonChange={() => {
              // The event's own value is not read: the controller is asked to toggle, and the box
              // is drawn from `note.isPrivate`.
              controller.togglePrivate();
            }}
            labelPlacement="end"
            justify="start"
          >
            {texts.setAsPrivateNote}
          </IonCheckbox>
        </AppForm>
      }
    />
  );
});
