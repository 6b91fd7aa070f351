/**
 * The add-pet flow: the three steps' state, the pet types a page at a time, the breeds of the chosen
 * type, and the multipart upload that adds a pet, changes one (edit) or changes only its picture
 * (photo-only, from the pet profile, with no screen of its own and never registered).
 */
import { runInAction } from 'mobx';
import type { PhotoSource } from '#/components/photo_prompts';
import { record, text, whole } from '#/models/record';
import { toJsonText } from '#/models/json_fields';
import type { PickedFile } from '#/models/picked_file';
import { errorText } from '#/network/api_error';
import { PetServiceFormApis } from '#/screens/booking_module/services/pet_service_form_apis';
import { AddPetSuccessPage, DashboardPage, MyPetsPage } from '#/screens/pages';
import { BreedModel } from '#/screens/pet/model/breed_model';
import { ChoosePetModel } from '#/screens/pet/model/choose_pet_model';
import { PetData } from '#/screens/pet/model/pet_list_res';
import { myPetsScreenController } from '#/screens/pet/my_pets_screen_controller';
import { PET_PAGE_SIZE, PetService } from '#/screens/pet/services/pet_service';
import { heightUnits, locale, loginUserData, weightUnits } from '#/utils/app_state';
import { hideKeyBoardWithoutContext, pickOnePhoto } from '#/utils/common';
import { defaulHEIGHT, defaulWEIGHT, PetGender } from '#/utils/constants';
import { registry, type ControllerHooks, type RouteOwner } from '#/utils/controller_registry';
import { DateData, DateExtension } from '#/utils/date_time';
import { logError } from '#/utils/logger';
import { navigation } from '#/utils/navigation';
import { Obs, ObsList } from '#/utils/observable';
import { PagedList } from '#/utils/paged_list';
import { toast } from '#/utils/toast';

/** The multipart fields of "pet" and "pet/<id>"; the picked photo goes beside them as "pet_image". */
export class AddPetReq extends record({
  // An edited pet whose type is not offered keeps the type it has: the key goes, not a made-up -1.
  pettypeId: text('pettype_id', '', { omitWhen: (id) => id === '' }),
  name: text('name'),
  breed: whole('breed'),
  gender: text('gender'),
  dateOfBirth: text('date_of_birth'),
  weight: text('weight'),
  height: text('height'),
  weightUnit: text('weight_unit'),
  heightUnit: text('height_unit'),
  userId: whole('user_id'),
}) {
  /** Only the first is sent. */
  petImages: PickedFile[] | undefined = undefined;
}

/** The paw trail between two step bubbles: walked, about to be walked, or ahead. */
export type PawTone = 'done' | 'next' | 'idle';

/** One step's title and how its step row is drawn. */
export interface AddPetPageElementModel {
  /** The text table's key of the step's title. */
  title: 'selectYourPet' | 'addPetInfo' | 'additionalInfo';
  firstPaw: PawTone;
  secondPaw: PawTone;
  isSecondStepActive: boolean;
  isThirdStepActive: boolean;
}

export const PAGE_ELEMENTS: readonly AddPetPageElementModel[] = [
  {
    title: 'selectYourPet',
    firstPaw: 'next',
    secondPaw: 'idle',
    isSecondStepActive: false,
    isThirdStepActive: false,
  },
  {
    title: 'addPetInfo',
    firstPaw: 'done',
    secondPaw: 'next',
    isSecondStepActive: true,
    isThirdStepActive: false,
  },
  {
    title: 'additionalInfo',
    firstPaw: 'done',
    secondPaw: 'done',
    isSecondStepActive: true,
    isThirdStepActive: true,
  },
];

/** The sheet and the question of a picture change, supplied by the view. */
export interface PetPhotoPrompts {
  chooseSource(): Promise<PhotoSource | undefined>;
  /** Asked in photo-only mode before the picture alone is sent. */
  confirmPhoto(photo: PickedFile, petName: string): Promise<boolean>;
}

export interface AddPetInfoOptions {
  prompts: PetPhotoPrompts;
  /** Opened by a booking form's pet chooser: a new pet, then back to the form. */
  isFromBooking?: boolean;
  /** The pet being edited. */
  pet?: PetData;
  /** Only the picture of the pet `petId` changes. */
  isProfilePhoto?: boolean;
  petId?: number;
}

const NO_PHOTO: PickedFile = { path: '', name: '' };

/** The pet profile's camera button makes a new controller per tap; one upload at a time lives here. */
let photoUploadRunning = false;

/** A number as the record wrote it: 12 stays "12", 12.0 stays "12.0". */
function numberText(pet: PetData, key: 'weight' | 'height'): string {
  return toJsonText(pet.toJson()[key]);
}

/** "yyyy-MM-dd" as stored; a text that does not read so gives nothing, for the required check. */
function birthdayText(text: string): string {
  const date = DateData.dateInyyyyMMddFormat(text, new Date(Number.NaN));
  return Number.isNaN(date.getTime()) ? '' : DateExtension.formatDateYYYYmmdd(date);
}

export class AddPetInfoController implements ControllerHooks {
  readonly isProfilePhoto: boolean;
  readonly petId: number | undefined;
  readonly isFromBooking: boolean;
  readonly isEdit: boolean;
  /** The edited pet; the empty pet when adding. */
  readonly petData: PetData;
  readonly isLoading = new Obs(false);
  readonly addPetReq = new AddPetReq();
  readonly pageElements = PAGE_ELEMENTS;
  readonly currentPage = new Obs(0);
  /** Which way the last step change went, for its slide. */
  readonly lastMove = new Obs<'forward' | 'back'>('forward');
  readonly petTypes = new PagedList<ChoosePetModel>(
    (page, rows, onLastPage) => PetService.getPetTypeApi(onLastPage, page, rows),
    this.isLoading,
    { pageSize: PET_PAGE_SIZE },
  );
  readonly selectedPetType = new Obs(new ChoosePetModel());
  readonly petGender = new Obs<string>(PetGender.male);
  readonly imageFile = new Obs<PickedFile>(NO_PHOTO);
  readonly petName = new Obs('');
  readonly breedName = new Obs('');
  readonly dateOfBirth = new Obs('');
  readonly weight = new Obs('');
  readonly height = new Obs('');
  /** Step 2 checks the name once it has been typed in or Next was pressed. */
  readonly nameTouched = new Obs(false);
  /** Step 3 checks its fields only once submitted. */
  readonly showStep3Errors = new Obs(false);
  readonly selectedBreed = new Obs(new BreedModel());
  readonly allBreeds = new ObsList<BreedModel>();
  readonly breedList = new ObsList<BreedModel>();
  readonly isBreedError = new Obs(false);
  readonly breedErrorMessage = new Obs('');
  /** The app-wide default units themselves: a unit chosen here is the default of the next flow too. */
  readonly weightUnit = defaulWEIGHT;
  readonly heightUnit = defaulHEIGHT;
  private readonly prompts: PetPhotoPrompts;
  /** Photo-only: the pet profile it was started from, the page its success leaves. */
  private readonly startRoute: RouteOwner;
  private breedLoads = 0;
  private uploading = false;

  constructor(options: AddPetInfoOptions) {
    this.prompts = options.prompts;
    this.isProfilePhoto = options.isProfilePhoto ?? false;
    this.petId = options.petId;
    this.isFromBooking = options.isFromBooking ?? false;
    this.isEdit = options.pet !== undefined;
    this.petData = options.pet ?? new PetData();
    this.startRoute = this.isProfilePhoto ? navigation.currentRouteId : undefined;
  }

  /** Registered by the screen: the types load, and an edit shows the pet's values (once only). */
  onStart(): void {
    void this.getPetTypesApi();
    if (this.isEdit) this.prefill();
  }

  /** An edit opens on step 2 once the page is drawn. */
  onReady(): void {
    if (this.isEdit) this.handleNext();
  }

  private prefill(): void {
    const pet = this.petData;
    const unitLike = (unit: string) => (candidate: { value: string }) =>
      candidate.value.toLowerCase().includes(unit.toLowerCase());
    runInAction(() => {
      this.petName.value = pet.name;
      this.weight.value = numberText(pet, 'weight');
      this.height.value = numberText(pet, 'height');
      this.petGender.value = pet.gender.toLowerCase();
      this.heightUnit.value = heightUnits.value.find(unitLike(pet.heightUnit)) ?? this.heightUnit.value;
      this.weightUnit.value = weightUnits.value.find(unitLike(pet.weightUnit)) ?? this.weightUnit.value;
      this.breedName.value = pet.breed;
      this.dateOfBirth.value = birthdayText(pet.dateOfBirth);
    });
  }

  /** The first page of types with the loader; also the error view's Reload. */
  async getPetTypesApi(): Promise<void> {
    hideKeyBoardWithoutContext();
    await this.petTypes.reload();
    this.matchPetType();
  }

  /** Pull to refresh: the types again from page 1; what was typed stays. */
  async refresh(): Promise<void> {
    await this.petTypes.refresh();
    this.matchPetType();
  }

  async loadNextPage(): Promise<void> {
    await this.petTypes.loadNextPage();
    this.matchPetType();
  }

  /** An edited pet's type is the offered type of exactly its name, letter case aside. */
  private matchPetType(): void {
    if (!this.isEdit) return;
    const name = this.petData.pettype.toLowerCase();
    this.selectedPetType.value =
      this.petTypes.items.find((type) => type.name.toLowerCase() === name) ?? new ChoosePetModel();
  }

  /** A type tile: its breeds load and step 2 shows. */
  choosePetType(type: ChoosePetModel): void {
    this.addPetReq.pettypeId = String(type.id);
    this.selectedPetType.value = type;
    void this.getBreed();
    this.handleNext();
  }

  /** The chosen type's breeds; only the newest search's reply is shown. */
  async getBreed(searchText = ''): Promise<void> {
    const type = this.selectedPetType.value;
    if (type.id < 0) return;
    const load = ++this.breedLoads;
    this.isLoading.value = true;
    try {
      const reply = await PetServiceFormApis.getBreed(type.id, searchText);
      if (load !== this.breedLoads) return;
      const typeName = type.name.toLowerCase();
      runInAction(() => {
        this.allBreeds.value = reply.data;
        this.breedList.value = reply.data.filter((breed) => breed.pettype.toLowerCase() === typeName);
        this.isBreedError.value = false;
      });
    } catch (error) {
      if (load !== this.breedLoads) return;
      runInAction(() => {
        this.isBreedError.value = true;
        this.breedErrorMessage.value = errorText(error);
      });
    } finally {
      if (load === this.breedLoads) this.isLoading.value = false;
    }
  }

  chooseBreed(breed: BreedModel): void {
    this.selectedBreed.value = breed;
    if (this.isEdit) return;
    this.breedName.value = breed.name;
    this.addPetReq.breed = breed.id;
  }

  handleNext(): void {
    this.moveTo(this.currentPage.value + 1, 'forward');
  }

  handlePrevious(): void {
    this.moveTo(this.currentPage.value - 1, 'back');
  }

  private moveTo(page: number, move: 'forward' | 'back'): void {
    hideKeyBoardWithoutContext();
    if (page < 0 || page >= this.pageElements.length) return;
    runInAction(() => {
      this.lastMove.value = move;
      this.currentPage.value = page;
    });
  }

  /** The system back: steps 2 and 3 of an add go one step back; anything else leaves the page. */
  readonly handleBack = (): boolean => {
    if (this.isEdit || this.currentPage.value === 0) return false;
    this.handlePrevious();
    return true;
  };

  setPetName(value: string): void {
    runInAction(() => {
      this.petName.value = value;
      this.nameTouched.value = true;
    });
  }

  get hasPhoto(): boolean {
    return this.imageFile.value.path !== '' || this.petData.petImage !== '';
  }

  get nameError(): string | undefined {
    return this.nameTouched.value ? this.required(this.petName.value) : undefined;
  }

  /** Step 3's message under a blank field once submitted. */
  step3Error(field: Obs<string>): string | undefined {
    return this.showStep3Errors.value ? this.required(field.value) : undefined;
  }

  private required(value: string): string | undefined {
    return value.trim() === '' ? locale.value.thisFieldIsRequired : undefined;
  }

  /** Step 2's Next: a photo, a breed and a name, in that order. */
  nextFromPetInfo(): void {
    const texts = locale.value;
    if (!this.hasPhoto) {
      toast(texts.oopsYouHavenTUploaded);
      return;
    }
    if (this.breedName.value === '') {
      toast(texts.oopsYouHavenTSelectPetBreed);
      return;
    }
    this.nameTouched.value = true;
    if (this.nameError !== undefined) return;
    this.addPetReq.name = this.petName.value.trim();
    this.handleNext();
  }

  /** Done or Update: the photo, then the three required fields, then the upload. */
  submit(): void {
    if (!this.hasPhoto) {
      toast(locale.value.oopsYouHavenTUploaded);
      return;
    }
    this.showStep3Errors.value = true;
    if ([this.dateOfBirth, this.weight, this.height].some((field) => this.required(field.value))) return;
    void this.addPetApi();
  }

  /** The Gallery/Camera sheet, the picker, and in photo-only mode the question before the upload. */
  async showBottomSheet(): Promise<void> {
    if (this.isProfilePhoto && photoUploadRunning) return;
    const photo = await pickOnePhoto(() => this.prompts.chooseSource());
    if (!photo) return;
    this.imageFile.value = photo;
    this.addPetReq.petImages = [photo];
    if (!this.isProfilePhoto) return;
    const name = myPetsScreenController.selectedPetProfile.value.name;
    if (await this.prompts.confirmPhoto(photo, name)) await this.addPetApi();
  }

  /** Sends the pet; a tap while it is on its way does nothing. */
  async addPetApi(): Promise<void> {
    if (this.uploading || (this.isProfilePhoto && photoUploadRunning)) return;
    this.uploading = true;
    if (this.isProfilePhoto) photoUploadRunning = true;
    // Every way on after the reply is for this flow's page only, while it is still on top.
    const route = this.isProfilePhoto ? this.startRoute : registry.routeOf(this);
    this.isLoading.value = true;
    hideKeyBoardWithoutContext();
    const req = this.fillRequest();
    const outcome = { saved: false };
    try {
      await PetService.addPetDetailsApi({
        files: req.petImages,
        isPhotoOnly: this.isProfilePhoto,
        petId: this.isProfilePhoto ? this.petId : this.isEdit ? this.petData.id : undefined,
        request: req.toJson(),
        onError: () => undefined,
        onSuccess: () => {
          outcome.saved = true;
        },
      });
    } catch (error) {
      toast(errorText(error));
    } finally {
      this.isLoading.value = false;
      this.uploading = false;
      if (this.isProfilePhoto) photoUploadRunning = false;
    }
    if (outcome.saved) await this.afterSave(route);
  }

  private fillRequest(): AddPetReq {
    const req = this.addPetReq;
    const type = this.selectedPetType.value;
    req.breed = this.isEdit ? this.petData.breedId : this.selectedBreed.value.id;
    req.pettypeId = type.id >= 0 ? String(type.id) : '';
    req.gender = this.petGender.value.toLowerCase();
    req.weight = this.weight.value.trim();
    req.height = this.height.value.trim();
    req.weightUnit = this.weightUnit.value.value;
    req.heightUnit = this.heightUnit.value.value;
    req.dateOfBirth = this.dateOfBirth.value.trim();
    req.userId = loginUserData.value.id;
    return req;
  }

  private async afterSave(route: RouteOwner): Promise<void> {
    myPetsScreenController.init();
    if (!this.isProfilePhoto && !this.isEdit && !this.isFromBooking) {
      await this.openSuccessPage(route);
      return;
    }
    const texts = locale.value;
    toast(`${texts.petProfileUpdate} ${texts.successfully}`);
    // An edit leaves the edit page and the pet profile under it.
    if (this.isEdit) {
      if (route !== undefined && navigation.currentRouteId === route) await navigation.popSeveral(2);
    } else await navigation.backFrom(route);
  }

  /** The success page over My Pets when the flow began there, else over the tab shell. */
  private async openSuccessPage(route: RouteOwner): Promise<void> {
    let pages;
    try {
      pages = await Promise.all([AddPetSuccessPage.load(), DashboardPage.load(), MyPetsPage.load()]);
    } catch (error) {
      logError('The add-pet success page failed to load: ', error);
      await navigation.backFrom(route);
      return;
    }
    const [success, shell, myPets] = pages;
    if (route === undefined || navigation.currentRouteId !== route) return;
    await navigation.replaceUntil(success, {}, (page) => page === shell || page === myPets);
  }
}
