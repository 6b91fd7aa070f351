import { errorText } from '#/network/api_error';
import { HomeScreenController } from '#/screens/home/home_screen_controller';
import { AddNotePage } from '#/screens/pages';
import { NotePetModel, type PetData } from '#/screens/pet/model/pet_list_res';
import { myPetsScreenController } from '#/screens/pet/my_pets_screen_controller';
import { PET_PAGE_SIZE, PetService } from '#/screens/pet/services/pet_service';
import { locale } from '#/utils/app_state';
import { hideKeyBoardWithoutContext } from '#/utils/common';
import { registry, type ControllerHooks, type RouteOwner } from '#/utils/controller_registry';
import { navigation } from '#/utils/navigation';
import { Obs } from '#/utils/observable';
import { PagedList } from '#/utils/paged_list';
import { showConfirmDialog, toast } from '#/utils/toast';
import { validateRequired } from '#/utils/validators';

/**
 * Whether the signed-in user may edit or delete a note: one they wrote, or one whose author is an
 * administrator (any user type containing "admin", in that letter case).
 */
export function mayChangeNote(note: NotePetModel, userId: number): boolean {
  return note.createdBy === userId || note.createdbyUser.userType.includes('admin');
}

function askToDelete(question: string): Promise<boolean> {
  const texts = locale.value;
  return showConfirmDialog({
    title: question,
    positiveText: texts.yes,
    negativeText: texts.cancel,
    destructive: true,
  });
}

/**
 * One opening of a pet's profile: its notes a page at a time, the note being written, and the
 * pet's deletion. Each profile screen registers its own, so a profile opened over another (through
 * a booking's pet) lists its own pet's notes.
 */
export class PetProfileController implements ControllerHooks {
  readonly isLoading = new Obs(false);
  readonly titleController = new Obs('');
  readonly descriptionController = new Obs('');
  /** The note being added, edited or deleted; the empty note (id -1) stands for a new one. */
  readonly selectedNote = new Obs(new NotePetModel());
  /** Set by Submit: from then on the note form shows its fields' messages. */
  readonly noteSubmitted = new Obs(false);
  private readonly notes = new PagedList<NotePetModel>(
    (page, rows, onLastPage) => PetService.getNoteApi(onLastPage, rows, page, this.pet.id),
    this.isLoading,
    { pageSize: PET_PAGE_SIZE },
  );
  readonly noteList = this.notes.items;
  readonly notesLoad = this.notes.load;
  readonly isLastPage = this.notes.isLastPage;
  readonly page = this.notes.page;
  /** A note save or delete, or the pet's deletion, is under way: a second tap sends nothing. */
  private changing = false;

  /**
   * `pet` is the current pet when the profile opens. It is kept here, as the current pet moves on
   * when another profile opens over this one.
   */
  constructor(readonly pet: PetData = myPetsScreenController.selectedPetProfile.value) {}

  onStart(): void {
    this.init();
  }

  onClose(): void {
    this.notes.dispose();
  }

  /** The first page of notes, and a refresh of the home dashboard, whose next booking is the reminder. */
  init(): void {
    void this.notes.loadPage();
    registry
      .tryFind(HomeScreenController)
      ?.getDashboardDetail()
      .catch(() => undefined);
  }

  loadNextPage(): Promise<void> {
    return this.notes.loadNextPage();
  }

  /** Pull to refresh: the notes from page 1; the indicator stays until this resolves. */
  refresh(): Promise<void> {
    return this.notes.refresh();
  }

  /** The error view's Reload: from page 1, with the loader. */
  retry(): void {
    void this.notes.reload();
  }

  /** "Add Note": a new note; the fields keep what an edit left without saving put in them. */
  openNewNote(): void {
    this.selectedNote.value = new NotePetModel();
    this.openNoteScreen();
  }

  openNoteEdit(note: NotePetModel): void {
    this.selectedNote.value = note;
    this.titleController.value = note.title;
    this.descriptionController.value = note.description;
    this.openNoteScreen();
  }

  togglePrivate(): void {
    const flag = this.selectedNote.value.isPrivate;
    flag.value = !flag.value;
  }

  get titleError(): string | undefined {
    return this.noteSubmitted.value ? validateRequired(this.titleController.value) : undefined;
  }

  get descriptionError(): string | undefined {
    return this.noteSubmitted.value ? validateRequired(this.descriptionController.value) : undefined;
  }

  /** Submit of the note screen (route `closes`): checks both fields, then saves. */
  submitNote(closes: RouteOwner): void {
    this.noteSubmitted.value = true;
    if (this.titleError !== undefined || this.descriptionError !== undefined) return;
    void this.addEditNote(closes);
  }

  /** Saves the note being written and closes the note screen of route `closes`. */
  async addEditNote(closes: RouteOwner): Promise<void> {
    if (this.changing) return;
    this.changing = true;
    this.isLoading.value = true;
    hideKeyBoardWithoutContext();
    const note = this.selectedNote.value;
    try {
      // Keys in this order; an id of "" asks for a new note.
      await PetService.addNoteApi({
        id: note.id >= 0 ? note.id : '',
        pet_id: this.pet.id,
        title: this.titleController.value.trim(),
        description: this.descriptionController.value.trim(),
        is_private: note.isPrivate.value ? 1 : 0,
      });
      // The list reloads once the note screen has gone: rows changed under a hidden page would be
      // measured with no size, and the profile would come back scrolled away.
      await navigation.backFrom(closes);
      this.afterNoteChange();
    } catch (error) {
      toast(errorText(error));
    } finally {
      this.changing = false;
      this.isLoading.value = false;
    }
  }

  /**
   * Asks, then deletes `note`. From the note screen, `closes` names its route, which closes after
   * the delete; from the list the profile stays.
   */
  async confirmDeleteNote(note: NotePetModel, closes?: RouteOwner): Promise<void> {
    if (this.changing || !(await askToDelete(locale.value.areYouSureWantDeleteNote))) return;
    this.selectedNote.value = note;
    await this.deleteNote(closes);
  }

  private async deleteNote(closes: RouteOwner): Promise<void> {
    this.changing = true;
    this.isLoading.value = true;
    try {
      await PetService.deleteNote(this.selectedNote.value.id);
      if (closes !== undefined) await navigation.backFrom(closes);
      this.afterNoteChange();
    } catch (error) {
      toast(errorText(error));
    } finally {
      this.changing = false;
      this.isLoading.value = false;
    }
  }

  /** Asks, then deletes the pet; the profile closes once the server has. */
  async confirmDeletePet(): Promise<void> {
    if (this.changing || !(await askToDelete(locale.value.areYouSureYou))) return;
    await this.deletePet();
  }

  async deletePet(): Promise<void> {
    if (this.changing) return;
    this.changing = true;
    this.isLoading.value = true;
    try {
      await PetService.deletePet(this.pet.id);
      myPetsScreenController.init();
      await navigation.backFrom(registry.routeOf(this));
    } catch (error) {
      toast(errorText(error));
    } finally {
      this.changing = false;
      this.isLoading.value = false;
    }
  }

  private openNoteScreen(): void {
    this.noteSubmitted.value = false;
    void navigation.push(AddNotePage);
  }

  /**
   * The list starts again from page 1 (not awaited: it fills in when the page comes) and the fields
   * are emptied for the next note.
   */
  private afterNoteChange(): void {
    void this.notes.reload();
    this.titleController.value = '';
    this.descriptionController.value = '';
    this.noteSubmitted.value = false;
  }
}
