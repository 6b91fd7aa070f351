/**
 * The veterinary form: one veterinary service on a date and a time, chosen through its type, priced
 * by the service, with an optional vet who offers it, a reason and one medical report. A video
 * consultancy gets its Zoom meeting before the payment page opens: a booking the vet cannot host is
 * not taken.
 */
import { runInAction } from 'mobx';
import type { PickedFile } from '#/models/picked_file';
import type { StaffTexts } from '#/screens/booking_module/forms/booking_form_controller';
import { CatalogueLoad } from '#/screens/booking_module/forms/catalogue_load';
import { ServiceFormController } from '#/screens/booking_module/forms/service_form_controller';
import { BookVeterinaryReq } from '#/screens/booking_module/forms/veterinary/book_veterinary_req';
import { ServiceModel } from '#/screens/booking_module/model/catalogue_records';
import { PetServiceFormApis } from '#/screens/booking_module/services/pet_service_form_apis';
import { ShopCategoryModel } from '#/screens/shop/model/category_data';
import { currentSelectedService, locale } from '#/utils/app_state';
import { pickFiles } from '#/utils/common';
import { DateData } from '#/utils/date_time';
import { logError } from '#/utils/logger';
import { Obs, ObsList } from '#/utils/observable';
import { toast } from '#/utils/toast';

const sameName = (name: string): string => name.trim().toLowerCase();

const VIDEO_CONSULTANCY = 'video consultancy';

/** Whether a type's or a service's name says it is held as a video consultancy. */
export function isVideoConsultancy(name: string): boolean {
  return name.toLowerCase().includes(VIDEO_CONSULTANCY);
}

export class VeterineryController extends ServiceFormController {
  readonly staffTexts: StaffTexts = {
    label: 'vet',
    choose: 'chooseVet',
    search: 'searchForVet',
    emptyTitle: 'vetListIsEmpty',
    emptyText: 'thereAreNoVeterinarians',
  };
  protected readonly staffRole = 'vet';

  readonly bookVeterinaryReq = new BookVeterinaryReq();
  readonly request = this.bookVeterinaryReq;

  /** The attached medical report; the server takes one, so the attach tile hides while it is listed. */
  readonly medicalReportFiles = new ObsList<PickedFile>();
  readonly reason = new Obs('');

  readonly selectedVeterinaryType = new Obs(new ShopCategoryModel());
  readonly veterinaryTypes = new CatalogueLoad<ShopCategoryModel>({
    fetch: async (search) => (await PetServiceFormApis.getCategory(search)).data,
    busy: this.isLoading,
    isBookAgain: () => this.isBookAgain.value,
    onReply: (list, bookAgainMatch) => {
      if (!bookAgainMatch) return;
      const oldId = this.bookingFormData.value.categoryId;
      this.selectedVeterinaryType.value = list.find((t) => t.id === oldId) ?? new ShopCategoryModel();
      void this.getService();
    },
  });
  readonly veterinaryTypeList = this.veterinaryTypes.list;
  readonly hasVeterinaryTypeError = this.veterinaryTypes.hasError;
  readonly veterinaryTypeErrorText = this.veterinaryTypes.errorText;

  readonly services = new CatalogueLoad<ServiceModel>({
    fetch: async (search) =>
      (
        await PetServiceFormApis.getService(
          'veterinary',
          search,
          String(this.selectedVeterinaryType.value.id),
        )
      ).data,
    busy: this.isLoading,
    isBookAgain: () => this.isBookAgain.value,
    onReply: (list, bookAgainMatch) => {
      if (!bookAgainMatch) return;
      const oldId = this.bookingFormData.value.serviceId;
      this.selectedService.value = list.find((s) => s.id === oldId) ?? new ServiceModel();
      void this.getVet();
    },
  });
  readonly veterinaryServiceList = this.services.list;
  readonly hasServiceError = this.services.hasError;
  readonly serviceErrorText = this.services.errorText;

  readonly selectedVet = this.selectedStaff;
  readonly vetList = this.staffList;
  readonly hasVetError = this.hasStaffError;
  readonly vetErrorText = this.staffErrorText;

  override get requestFiles(): PickedFile[] {
    return this.medicalReportFiles.value;
  }

  onStart(): void {
    this.bookVeterinaryReq.systemServiceId = currentSelectedService.value.id;
    this.preselectSinglePet();
    this.prefillBookAgain((booking) => {
      this.reason.value = booking.reason;
    });
    void this.getCategory();
    this.prefillDateTime();
  }

  /** Loads the veterinary types; a search sends the typed text. */
  getCategory(searchtext = ''): Promise<void> {
    return this.veterinaryTypes.load(searchtext);
  }

  /** Loads the services of the chosen type (-1 while none is chosen). */
  override getService(searchtext = ''): Promise<void> {
    return this.services.load(searchtext);
  }

  /** Loads the vets who offer the chosen service. */
  getVet(searchtext = ''): Promise<void> {
    return this.loadStaff(searchtext);
  }

  clearVetSelection(): void {
    this.clearStaffSelection();
  }

  setReason(text: string): void {
    this.reason.value = text;
  }

  /** A row tapped in the type sheet: the service and the vet start over; the view closes the sheet. */
  chooseVeterinaryType(type: ShopCategoryModel): void {
    runInAction(() => {
      this.selectedVeterinaryType.value = type;
      this.selectedService.value = new ServiceModel();
      this.clearVetSelection();
      this.vetList.value = [];
      // The services listed belong to the type before.
      this.veterinaryServiceList.value = [];
      this.showBookNowBar.value = false;
    });
    void this.getService();
    void this.getCategory();
  }

  override mayOpenServiceSheet(): boolean {
    if (this.selectedVeterinaryType.value.id >= 0) return true;
    toast(locale.value.pleaseSelectVeterinaryType);
    return false;
  }

  /** Attaches the picked file unless one of that name is attached; a cancelled or failed pick adds none. */
  async handleFilesPickerClick(): Promise<void> {
    const attached = new Set(this.medicalReportFiles.value.map((file) => sameName(file.name)));
    const [picked] = await pickFiles({ multiple: false });
    if (!picked || attached.has(sameName(picked.name))) return;
    this.medicalReportFiles.value = [...this.medicalReportFiles.value, picked];
  }

  removeFile(index: number): void {
    this.medicalReportFiles.value = this.medicalReportFiles.value.filter((_, i) => i !== index);
  }

  /** Whether the booking is held over video: its type's or its service's name says so. */
  get isVideoConsultancy(): boolean {
    return (
      isVideoConsultancy(this.selectedVeterinaryType.value.name) ||
      isVideoConsultancy(this.selectedService.value.name)
    );
  }

  protected setRequestPrice(service: ServiceModel): void {
    this.bookVeterinaryReq.price = service.defaultPrice;
  }

  protected get requiredFieldsFilled(): boolean {
    if (!this.dateTimeFilled) return false;
    return (
      this.isFromReschedule ||
      (this.selectedVeterinaryType.value.id >= 0 && this.selectedService.value.id >= 0)
    );
  }

  protected completeRequest(): void {
    this.bookVeterinaryReq.reason = this.reason.value.trim();
    this.completeServiceRequest();
  }

  /**
   * A video consultancy's meeting, awaited behind the loader: without its join link the booking is
   * not made. Any other booking carries no links, not even those of an earlier Book Now.
   */
  protected override readyForPayment(): boolean | Promise<boolean> {
    if (!this.isVideoConsultancy) {
      this.bookVeterinaryReq.setVideoLinks('', '');
      return true;
    }
    return this.makeMeeting();
  }

  private async makeMeeting(): Promise<boolean> {
    const req = this.bookVeterinaryReq;
    const service = this.selectedService.value;
    req.setVideoLinks('', '');
    this.isLoading.value = true;
    try {
      const { ZoomServices } = await import('#/screens/booking_module/services/zoom_services');
      const meeting = await ZoomServices.generateZoomMeetingLink(
        service.durationMin,
        DateData.dateInyyyyMMddHHmmFormat(req.dateTime),
        service.name,
      );
      if (meeting.joinUrl.trim() === '') throw new Error('Zoom gave no join link');
      req.setVideoLinks(meeting.startUrl, meeting.joinUrl);
      return true;
    } catch (error) {
      logError('Zoom meeting: ', error instanceof Error ? error.message : 'failed');
      toast(locale.value.somethingWentWrong);
      return false;
    } finally {
      this.isLoading.value = false;
    }
  }
}
