import { observable, type IObservableArray } from 'mobx';
import { errorText } from '#/network/api_error';
import { PetData } from '#/screens/pet/model/pet_list_res';
import { PetService } from '#/screens/pet/services/pet_service';
import { Obs } from '#/utils/observable';

/** The outcome of the last pet-list load: the pets, or the failure's text. */
export type PetListLoad = Promise<{ pets: PetData[] } | { error: string }>;

/** The signed-in user's pets, held once for the whole app (never in the controller registry). */
export class MyPetsScreenController {
  readonly petListFuture = new Obs<PetListLoad>(Promise.resolve({ pets: [] }));
  /** No operation raises it: the pet list never shows the full-page loader. */
  readonly isLoading = new Obs(false);
  readonly petList: IObservableArray<PetData> = observable.array<PetData>([], { deep: false });
  readonly selectedPetProfile = new Obs(new PetData());

  /** Starts a new load and returns at once; a failure leaves the list as it was. */
  init(): void {
    this.petListFuture.value = PetService.getPetListApi(this.petList).then(
      (pets) => ({ pets }),
      (error: unknown) => ({ error: errorText(error) }),
    );
  }
}

export const myPetsScreenController = new MyPetsScreenController();
