/** The pets area's backend calls. */
import type { IObservableArray } from 'mobx';
import { runInAction } from 'mobx';
import { withQuery } from '#/network/query';
import { buildHttpResponse, handleResponse } from '#/network/network_utils';
import { PetListRes, type PetData } from '#/screens/pet/model/pet_list_res';
import { isLoggedIn } from '#/utils/app_state';

/** One page of pets is all the list asks for. */
export const PET_LIST_PAGE_SIZE = 25;

export class PetService {
  /** Fills `list` with the signed-in user's pets; signed out, sends nothing and leaves it. */
  static async getPetListApi(list: IObservableArray<PetData>): Promise<PetData[]> {
    if (!isLoggedIn.value) return [];
    const endpoint = withQuery('pet-list', { per_page: PET_LIST_PAGE_SIZE, page: 1 });
    const reply = PetListRes.fromJson(await handleResponse(await buildHttpResponse(endpoint)));
    runInAction(() => {
      list.replace(reply.data);
    });
    return reply.data;
  }
}
