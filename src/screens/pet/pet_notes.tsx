/*
 * Renders a pet's notes as cards under a heading with an add button. The section takes its state
 * from the PetProfileController it is given: the load state, the rows and the last-page flag drive
 * PagedListBody, and taps go back to the controller, which opens the note screen, asks before a
 * delete and reloads the list. Both components are observers, so a change in an observable they
 * read while rendering redraws them, with no local state to keep in step.
 */
import { IonButton } from '#/ionic/button';
import { IonIcon } from '#/ionic/icon';
import { createOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CachedImageWidget } from '#/components/cached_image_widget';
import { LoaderWidget } from '#/components/loader_widget';
import { PagedListBody } from '#/components/paged_list_body';
import type { NotePetModel } from '#/screens/pet/model/pet_list_res';
import { mayChangeNote, type PetProfileController } from '#/screens/pet/pet_profile_controller';
import { locale, loginUserData } from '#/utils/app_state';

/**
 * The edit and delete buttons appear only where mayChangeNote allows them. For user 7, a note by
 * user 8 of type "groomer" has neither, while a note whose author's type is "admin" has both.
 */
const NoteCard = observer(function NoteCard({
  note,
  controller,
}: {
  note: NotePetModel;
  controller: PetProfileController;
}) {
  const texts = locale.value;
  const author = note.createdbyUser;
  return (
    <li className="pet-profile__card pet-note">
      <div className="pet-note__top">
        <span className="pet-note__author app-text-secondary">
          <CachedImageWidget
            url={author.profileImage}
            height={22}
            width={22}
            fit="cover"
            circle
            firstName={author.firstName}
            lastName={author.lastName}
          />
          <span dir="auto">{author.userName}</span>
        </span>
        {mayChangeNote(note, loginUserData.value.id) && (
          <span className="pet-note__actions">
            <button
              type="button"
              className="pet-note__action"
              aria-label={texts.edit}
              onClick={() => {
                // Puts this note's title and description into the controller's form fields before
                // the note screen opens, replacing any text left there.
                controller.openNoteEdit(note);
              }}
            >
              <IonIcon icon={createOutline} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="pet-note__action pet-note__action--delete"
              aria-label={texts.delete}
              onClick={() => void controller.confirmDeleteNote(note)}
            >
              <IonIcon icon={trashOutline} aria-hidden="true" />
            </button>
          </span>
        )}
      </div>
      <p className="pet-note__title" dir="auto">
        {note.title}
      </p>
      <p className="pet-note__description app-text-secondary" dir="auto">
        {note.description}
      </p>
    </li>
  );
});

/** The notes section of a pet's profile: its heading with "Add Note", then the notes, paged. */
export const PetNotes = observer(function PetNotes({ controller }: { controller: PetProfileController }) {
  const texts = locale.value;
  // The controller holds on to the pet it was opened with, so this heading stays right when
  // another profile opens on top and the selected pet changes.
  const { pet } = controller;
  // A plain string for the list's aria-label, which cannot contain the bdi element that isolates
  // the name in the visible heading.
  const heading = `${texts.notesFor} ${pet.name}`;
  return (
    <section className="pet-profile__section">
      <div className="pet-profile__notes-heading">
        <h2 className="pet-profile__heading">
          {texts.notesFor} <bdi>{pet.name}</bdi>
        </h2>
        <IonButton
          fill="clear"
          size="small"
          className="pet-profile__add-note"
          onClick={() => {
            controller.openNewNote();
          }}
        >
          {texts.addNote}
        </IonButton>
      </div>
      <PagedListBody
        load={controller.notesLoad.value}
        isEmpty={controller.noteList.length === 0}
        isLastPage={controller.isLastPage.value}
        placeholder={<LoaderWidget className="pet-profile__notes-loader" />}
        empty={{ title: texts.noNewNotes, subTitle: `${texts.thereAreCurrentlyNoNotes} ${pet.name}` }}
        onReload={() => {
          controller.retry();
        }}
        loadNextPage={() => controller.loadNextPage()}
      >
        <ul className="pet-notes" aria-label={heading}>
          {controller.noteList.map((note) => (
            <NoteCard key={note.id} note={note} controller={controller} />
          ))}
        </ul>
      </PagedListBody>
    </section>
  );
});
