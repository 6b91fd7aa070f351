/**
 * The booking forms' backend calls: the catalogue they choose from, saving a booking with its
 * medical report and recording its payment; also the pet-sitter pages and the breeds others borrow.
 */
import type { IObservableArray } from 'mobx';
import { runInAction } from 'mobx';
import { BaseResponseModel } from '#/models/base_response_model';
import { toJsonText } from '#/models/json_fields';
import type { PickedFile } from '#/models/picked_file';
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
import { unlessEmpty, withQuery } from '#/network/query';
import type { FacilityModel } from '#/screens/booking_module/model/booking_data_model';
import {
  EmployeeRes,
  FacilityRes,
  ServiceRes,
  TrainingRes,
  WalkingDurationRes,
  type DurationData,
  type EmployeeModel,
} from '#/screens/booking_module/model/catalogue_records';
import { SaveBookingRes } from '#/models/save_booking_res';
import { BreedRes } from '#/screens/pet/model/breed_model';
import { CategoryRes } from '#/screens/shop/model/category_res';
import { locale } from '#/utils/app_state';
import { log, redact } from '#/utils/logger';
import { toast } from '#/utils/toast';

/** The forms' chooser sheets ask for one long page. */
export const CATALOGUE_PAGE_SIZE = 50;
export const PET_SITTER_PAGE_SIZE = 10;

async function get(endpoint: string): Promise<unknown> {
  return handleResponse(await buildHttpResponse(endpoint));
}

/** A coordinate goes along only when it holds something. */
function coordinate(value: string): string | undefined {
  return unlessEmpty(value.trim());
}

export interface EmployeeQuery {
  role: string;
  search: string;
  latitude?: string;
  longitude?: string;
  serviceId?: string;
  /** Only a nearby search sends the user's position. */
  showNearby?: boolean;
}

export interface BookServiceOptions {
  /** Only the first file is sent, as "medical_report". */
  files?: readonly PickedFile[];
  request: Readonly<Record<string, unknown>>;
  onError: () => void;
  onSuccess: (reply: SaveBookingRes) => void;
}

/** A saved booking's reply, or undefined when it is not one: a false status or no booking id. */
function savedBooking(body: string): SaveBookingRes | undefined {
  const json = decodeObject(body);
  if (!json) return undefined;
  const reply = SaveBookingRes.fromJson(json);
  const statusOk = !('status' in json) || json.status === true;
  return statusOk && reply.bookingId >= 1 ? reply : undefined;
}

function messageOf(body: string): string {
  const message = decodeObject(body)?.message;
  return typeof message === 'string' && message !== '' ? message : locale.value.somethingWentWrong;
}

export class PetServiceFormApis {
  static async getFacility(): Promise<FacilityModel[]> {
    return FacilityRes.fromJson(await get('facility-list')).data;
  }

  static async getEmployee(query: EmployeeQuery): Promise<EmployeeRes> {
    const nearby = query.showNearby === true;
    const endpoint = withQuery('employee-list', {
      per_page: CATALOGUE_PAGE_SIZE,
      page: 1,
      type: query.role,
      service_ids: query.serviceId,
      search: unlessEmpty(query.search),
      latitude: nearby ? coordinate(query.latitude ?? '') : undefined,
      longitude: nearby ? coordinate(query.longitude ?? '') : undefined,
    });
    return EmployeeRes.fromJson(await get(endpoint));
  }

  /** One page of pet sitters into `list` (page 1 replaces it); tells whether it was the last. */
  static async getPetSitters(
    page: number,
    list: IObservableArray<EmployeeModel>,
    onLastPage: (isLastPage: boolean) => void,
  ): Promise<IObservableArray<EmployeeModel>> {
    const endpoint = withQuery('employee-list', {
      per_page: PET_SITTER_PAGE_SIZE,
      page,
      type: 'pet_sitter',
    });
    const reply = EmployeeRes.fromJson(await get(endpoint));
    runInAction(() => {
      if (page === 1) list.clear();
      list.push(...reply.data);
    });
    onLastPage(reply.data.length !== PET_SITTER_PAGE_SIZE);
    return list;
  }

  static async getService(type: string, search: string, categoryId?: string): Promise<ServiceRes> {
    const endpoint = withQuery('service-list', {
      type,
      category_id: categoryId,
      search: unlessEmpty(search),
    });
    return ServiceRes.fromJson(await get(endpoint));
  }

  static async getTraining(search: string): Promise<TrainingRes> {
    return TrainingRes.fromJson(await get(withQuery('training-list', { search: unlessEmpty(search) })));
  }

  /** The veterinary types. */
  static async getCategory(search: string): Promise<CategoryRes> {
    const endpoint = withQuery('category-list', { type: 'veterinary', search: unlessEmpty(search) });
    return CategoryRes.fromJson(await get(endpoint));
  }

  static async getDuration(type: string): Promise<DurationData[]> {
    return WalkingDurationRes.fromJson(await get(withQuery('duration-list', { type }))).data;
  }

  static async getBreed(petTypeId: number, search: string): Promise<BreedRes> {
    const endpoint = withQuery('breed-list', {
      pettype_id: petTypeId,
      per_page: CATALOGUE_PAGE_SIZE,
      page: 1,
      search: unlessEmpty(search),
    });
    return BreedRes.fromJson(await get(endpoint));
  }

  /**
   * Saves a booking. Counts as saved only a reply with a booking id whose status is true or absent:
   * that reply goes to `onSuccess`, and so only to the attempt that sent it. Anything else is
   * toasted and goes to `onError`. A failure to send at all is thrown.
   */
  static async bookServiceApi(options: BookServiceOptions): Promise<void> {
    const fail = (text: string) => {
      toast(text);
      options.onError();
    };
    // Nothing to book: the form gave no request.
    if (Object.keys(options.request).length === 0) {
      fail(locale.value.somethingWentWrong);
      return;
    }
    const request = getMultiPartRequest('save-booking');
    request.fields = getMultipartFields(options.request);
    const report = options.files?.[0];
    if (report) request.files.push({ field: 'medical_report', file: report });

    // The host's link of a meeting never reaches the log.
    const { start_video_link: _hostLink, ...logged } = request.fields;
    log('Multipart ', toJsonText(redact(logged)));
    log('Multipart Files ', toJsonText(request.files.map(({ file }) => file.name)));
    log(
      'Multipart Extension ',
      toJsonText(request.files.map(({ file }) => file.name.split('.').pop() ?? '')),
    );

    request.headers = buildHeaderTokens();
    await sendMultiPartRequest(
      request,
      (body) => {
        const reply = savedBooking(body);
        if (!reply) {
          fail(messageOf(body));
          return;
        }
        log('Response: ', toJsonText(redact(reply.toJson())));
        options.onSuccess(reply);
      },
      fail,
    );
  }

  static async savePayment(request: Readonly<Record<string, unknown>>): Promise<BaseResponseModel> {
    const reply = await buildHttpResponse('save-payment', { method: HttpMethodType.POST, request });
    return BaseResponseModel.fromJson(await handleResponse(reply));
  }
}
