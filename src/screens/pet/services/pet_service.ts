/** The pets area's backend calls. */
import { observable, runInAction, type IObservableArray } from 'mobx';
import { BaseResponseModel } from '#/models/base_response_model';
import type { PickedFile } from '#/models/picked_file';
import { withQuery } from '#/network/query';
import {
  buildHeaderTokens,
  buildHttpResponse,
  decodeObject,
  getMultiPartRequest,
  getMultipartFields,
  handleResponse,
  HttpMethodType,
  sendMultiPartRequest,
} from '#/network/network_utils';
import { PetTypeRes, type ChoosePetModel } from '#/screens/pet/model/choose_pet_model';
import { PetListRes, type NotePetModel, type PetData } from '#/screens/pet/model/pet_list_res';
import { PetNoteRes } from '#/screens/pet/model/pet_note_res';
import { isLoggedIn, locale } from '#/utils/app_state';
import { toast } from '#/utils/toast';

/** One page of pets is all the list asks for. */
export const PET_LIST_PAGE_SIZE = 25;
/** Pet types and notes come 20 to a page; a shorter page is the last. */
export const PET_PAGE_SIZE = 20;

async function send(endpoint: string, method = HttpMethodType.GET): Promise<unknown> {
  return handleResponse(await buildHttpResponse(endpoint, { method }));
}

/** What a signed-out call gives: nothing, with the caller's list left as it was. */
const nothing = <T>(): IObservableArray<T> => observable.array<T>([], { deep: false });

/** Page 1 replaces the list, later pages add to it. */
function fillPage<T>(list: IObservableArray<T>, page: number, items: readonly T[]): void {
  runInAction(() => {
    if (page === 1) list.clear();
    list.push(...items);
  });
}

export interface AddPetDetailsOptions {
  /** Only the first file is sent, as "pet_image". */
  files?: readonly PickedFile[];
  /** Sends the picture alone, without the form's fields. */
  isPhotoOnly?: boolean;
  /** Missing for a new pet. */
  petId?: number;
  request: Readonly<Record<string, unknown>>;
  onError: () => void;
  onSuccess: () => void;
}

export class PetService {
  /** Fills `list` with the signed-in user's pets; signed out, sends nothing and leaves it. */
  static async getPetListApi(list: IObservableArray<PetData>): Promise<PetData[]> {
    if (!isLoggedIn.value) return [];
    const endpoint = withQuery('pet-list', { per_page: PET_LIST_PAGE_SIZE, page: 1 });
    const reply = PetListRes.fromJson(await send(endpoint));
    runInAction(() => {
      list.replace(reply.data);
    });
    return reply.data;
  }

  /** One page of pet types into `list`; signed out, sends nothing and leaves it. */
  static async getPetTypeApi(
    onLastPage: (isLastPage: boolean) => void,
    page: number,
    list: IObservableArray<ChoosePetModel>,
  ): Promise<IObservableArray<ChoosePetModel>> {
    if (!isLoggedIn.value) return nothing();
    const reply = PetTypeRes.fromJson(await send(withQuery('pet-types', { per_page: PET_PAGE_SIZE, page })));
    fillPage(list, page, reply.data);
    onLastPage(reply.data.length !== PET_PAGE_SIZE);
    return list;
  }

  /** One page of a pet's notes into `list`; signed out, sends nothing and leaves it. */
  static async getNoteApi(
    onLastPage: (isLastPage: boolean) => void,
    list: IObservableArray<NotePetModel>,
    page: number,
    petId: number,
  ): Promise<IObservableArray<NotePetModel>> {
    if (!isLoggedIn.value) return nothing();
    const reply = PetNoteRes.fromJson(
      await send(withQuery('get-notes', { pet_id: petId, per_page: PET_PAGE_SIZE, page })),
    );
    fillPage(list, page, reply.data);
    onLastPage(reply.data.length !== PET_PAGE_SIZE);
    return list;
  }

  static async addNoteApi(request: Readonly<Record<string, unknown>>): Promise<BaseResponseModel> {
    const reply = await buildHttpResponse('save-note', { method: HttpMethodType.POST, request });
    return BaseResponseModel.fromJson(await handleResponse(reply));
  }

  /** A POST whose body is the JSON null, as the backend has it. */
  static async deleteNote(id: number): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await send(`delete-note/${String(id)}`, HttpMethodType.POST));
  }

  static async deletePet(id: number): Promise<BaseResponseModel> {
    return BaseResponseModel.fromJson(await send(`pet/${String(id)}`, HttpMethodType.DELETE));
  }

  /**
   * Saves a new pet, or the pet with `petId`. Counts as saved only a reply whose "status" is true:
   * anything else is toasted and goes to `onError`. A failure to send at all is thrown.
   */
  static async addPetDetailsApi(options: AddPetDetailsOptions): Promise<void> {
    const request = getMultiPartRequest(options.petId === undefined ? 'pet' : `pet/${String(options.petId)}`);
    if (options.isPhotoOnly !== true) request.fields = getMultipartFields(options.request);
    const image = options.files?.[0];
    if (image) request.files.push({ field: 'pet_image', file: image });
    request.headers = buildHeaderTokens();
    const fail = (text: string) => {
      toast(text);
      options.onError();
    };
    await sendMultiPartRequest(
      request,
      (body) => {
        const json = decodeObject(body);
        const reply = json ? BaseResponseModel.fromJson(json) : undefined;
        if (reply?.status === true) options.onSuccess();
        else fail(reply && reply.message !== '' ? reply.message : locale.value.somethingWentWrong);
      },
      fail,
    );
  }
}
