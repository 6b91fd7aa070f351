import { observable, runInAction, type IObservableArray } from 'mobx';
import { errorText } from '#/network/api_error';
import { PetData } from '#/screens/pet/model/pet_list_res';
import { PetService } from '#/screens/pet/services/pet_service';
import { isLoggedIn } from '#/utils/app_state';
import { Obs } from '#/utils/observable';

/** The outcome of the last pet-list load: the pets, or the failure's text. */
export type PetListLoad = Promise<{ pets: PetData[] } | { error: string }>;

/** Where the last load stands, for the views that draw it. */
export type PetListState =
  { kind: 'loading' } | { kind: 'loaded'; pets: PetData[] } | { kind: 'failed'; error: string };

/** The signed-in user's pets, held once for the whole app (never in the controller registry). */
export class MyPetsScreenController {
  readonly petListFuture = new Obs<PetListLoad>(Promise.resolve({ pets: [] }));
  readonly petListState = new Obs<PetListState>({ kind: 'loaded', pets: [] });
  /** No operation raises it: the pet list never shows the full-page loader. */
  readonly isLoading = new Obs(false);
  readonly petList: IObservableArray<PetData> = observable.array<PetData>([], { deep: false });
  readonly selectedPetProfile = new Obs(new PetData());
  /** Counts loads and resets, so that only the newest load's reply is applied. */
  private generation = 0;

  /**
   * Starts a new load and returns at once; a failure leaves the list as it was. Signed out, the
   * list is emptied, so no earlier user's pets are shown.
   */
  init(): void {
    if (!isLoggedIn.value) {
      this.forgetPets();
      return;
    }
    const load = ++this.generation;
    // The reply lands in a list of its own, and reaches `petList` only while it is still current.
    const scratch = observable.array<PetData>([], { deep: false });
    this.petListState.value = { kind: 'loading' };
    this.petListFuture.value = PetService.getPetListApi(scratch).then(
      (pets) => {
        if (!this.isCurrent(load)) return { pets: [...this.petList] };
        runInAction(() => {
          this.petList.replace(pets);
        });
        this.petListState.value = { kind: 'loaded', pets };
        return { pets };
      },
      (error: unknown) => {
        const text = errorText(error);
        if (this.isCurrent(load)) this.petListState.value = { kind: 'failed', error: text };
        return { error: text };
      },
    );
  }

  /** Forgets the pets and the current pet, and drops any load under way: the user has signed out. */
  reset(): void {
    this.forgetPets();
    this.selectedPetProfile.value = new PetData();
  }

  private forgetPets(): void {
    this.generation += 1;
    runInAction(() => {
      this.petList.clear();
    });
    this.petListFuture.value = Promise.resolve({ pets: [] });
    this.petListState.value = { kind: 'loaded', pets: [] };
  }

  private isCurrent(load: number): boolean {
    return load === this.generation && isLoggedIn.value;
  }
}

export const myPetsScreenController = new MyPetsScreenController();
