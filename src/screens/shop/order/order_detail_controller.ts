import { choosePhotoSource, type PhotoSource } from '#/components/photo_prompts';
import { errorText } from '#/network/api_error';
import type { PickedFile } from '#/models/picked_file';
import { CartListData } from '#/screens/shop/model/cart_list_data';
import type { OrderDetailModel } from '#/screens/shop/order/model/order_detail_model';
import { openProductReviewDialog } from '#/screens/shop/order/product_review_dialog';
import { OrderApis } from '#/screens/shop/order/services/order_apis';
import { locale } from '#/utils/app_state';
import { GetImage, GetMultipleImage, hideKeyBoardWithoutContext } from '#/utils/common';
import type { ControllerHooks } from '#/utils/controller_registry';
import { logError } from '#/utils/logger';
import { Obs } from '#/utils/observable';
import { showConfirmDialog, toast } from '#/utils/toast';

/** What the page shows: the loader until the first load ends, then the latest load's outcome. */
export type OrderDetailLoad =
  { state: 'waiting' } | { state: 'done'; reply: OrderDetailModel } | { state: 'failed'; error: string };

/** The prompts the review asks through; tests hand in their own. */
export interface ReviewPrompts {
  choosePhotoSource(): Promise<PhotoSource | undefined>;
  /** Opens the review dialog; its handle closes it. */
  openReviewDialog(controller: OrderDetailController): { close(): void };
}

const defaultPrompts: ReviewPrompts = { choosePhotoSource, openReviewDialog: openProductReviewDialog };

/** The item has a review once its review id is 0 or more. */
export function hasReview(item: CartListData): boolean {
  return (item.productReview.id ?? -1) >= 0;
}

const photoKey = (photo: PickedFile) => photo.name.trim().toLowerCase();

/** One ordered item's detail, and the buyer's review of it: add, edit, delete, with photos. */
export class OrderDetailController implements ControllerHooks {
  readonly isLoading = new Obs(false);
  readonly load = new Obs<OrderDetailLoad>({ state: 'waiting' });
  readonly orderCode = new Obs('');
  /** The item whose review is being added, edited or deleted. */
  readonly selectedItem = new Obs(new CartListData());
  readonly reviewText = new Obs('');
  /** 0 is no rating yet; the stars give whole numbers. */
  readonly ratingValue = new Obs(0);
  readonly pickedImages = new Obs<readonly PickedFile[]>([]);
  private dialog: { close(): void } | undefined;
  private reviewInFlight = false;
  /** Counts loads, so that a reply overtaken by a newer load never replaces it. */
  private loadCount = 0;

  constructor(
    private readonly orderItem: CartListData,
    private readonly prompts: ReviewPrompts = defaultPrompts,
  ) {}

  onStart(): void {
    this.orderCode.value = this.orderItem.orderCode;
    void this.init();
  }

  /**
   * Loads the item again. The earlier outcome stays on screen until this one arrives; a failure is
   * drawn by the page (its error view), not toasted.
   */
  async init(): Promise<void> {
    const load = ++this.loadCount;
    const { orderId, id, notificationId } = this.orderItem;
    try {
      const reply = await OrderApis.getOrderDetail(orderId, id, { noteId: notificationId });
      if (load === this.loadCount) this.load.value = { state: 'done', reply };
    } catch (error) {
      if (load === this.loadCount) this.load.value = { state: 'failed', error: errorText(error) };
    } finally {
      if (load === this.loadCount) this.isLoading.value = false;
    }
  }

  /** The error and no-details views' Reload. */
  reload(): Promise<void> {
    this.isLoading.value = true;
    return this.init();
  }

  /** "Add Review": a fresh dialog, no stars, no text, no photos. */
  addReview(item: CartListData): void {
    this.selectedItem.value = item;
    this.ratingValue.value = 0;
    this.reviewText.value = '';
    this.pickedImages.value = [];
    this.openDialog();
  }

  /** "Edit": the review as held; photos picked before stay picked. */
  editReview(item: CartListData): void {
    this.selectedItem.value = item;
    this.ratingValue.value = item.productReview.rating ?? 0;
    this.reviewText.value = item.productReview.reviewMsg ?? '';
    this.openDialog();
  }

  closeDialog(): void {
    this.dialog?.close();
    this.dialog = undefined;
  }

  /** The dialog's Submit: needs a star first; a second tap while one is on its way sends nothing. */
  async submit(): Promise<void> {
    if (this.ratingValue.value === 0) {
      toast(locale.value.ratingIsRequired);
      return;
    }
    if (this.reviewInFlight) return;
    this.reviewInFlight = true;
    try {
      await this.sendReview();
    } finally {
      this.reviewInFlight = false;
    }
  }

  private async sendReview(): Promise<void> {
    hideKeyBoardWithoutContext();
    this.isLoading.value = true;
    const item = this.selectedItem.value;
    const reviewId = item.productReview.id;
    try {
      await OrderApis.updateOrderReview({
        reviewId: reviewId === null ? '' : String(reviewId),
        productId: String(item.productId),
        employeeId: String(item.employeeId),
        variationId: String(item.productVariationId),
        rating: this.ratingValue.value.toFixed(1),
        reviewMsg: this.reviewText.value,
        photos: [...this.pickedImages.value],
      });
    } catch (error) {
      this.isLoading.value = false;
      toast(errorText(error));
      this.closeDialog();
      return;
    }
    this.isLoading.value = false;
    this.closeDialog();
    void this.init();
    toast(locale.value.thankYouForReview);
  }

  /** "Delete": asks first, then deletes the item's review. */
  async confirmDelete(item: CartListData): Promise<void> {
    const texts = locale.value;
    const sure = await showConfirmDialog({
      title: texts.deleteReview,
      subtitle: texts.doYouWantToDeleteReview,
      positiveText: texts.yes,
      negativeText: texts.no,
      destructive: true,
    });
    if (!sure) return;
    this.selectedItem.value = item;
    await this.deleteOrderReview();
  }

  async deleteOrderReview(): Promise<void> {
    this.isLoading.value = true;
    try {
      const reply = await OrderApis.deleteOrderReview(this.selectedItem.value.productReview.id ?? 0);
      this.isLoading.value = false;
      void this.init();
      toast(reply.message);
    } catch (error) {
      this.isLoading.value = false;
      toast(errorText(error));
    }
  }

  /** "Add Photo": one camera photo, or gallery photos whose names are not picked yet. */
  async addPhoto(): Promise<void> {
    hideKeyBoardWithoutContext();
    const source = await this.prompts.choosePhotoSource();
    try {
      if (source === 'camera') {
        await GetImage.getImage('camera', (_path, _name, photo) => {
          this.pickedImages.value = [...this.pickedImages.value, photo];
        });
      } else if (source === 'gallery') {
        await GetMultipleImage.getImage((photos) => {
          const held = new Set(this.pickedImages.value.map(photoKey));
          const fresh = photos.filter((photo) => !held.has(photoKey(photo)));
          this.pickedImages.value = [...this.pickedImages.value, ...fresh];
        });
      }
    } catch (error) {
      logError('Picking a review photo failed: ', error);
    }
  }

  private openDialog(): void {
    this.dialog = this.prompts.openReviewDialog(this);
  }
}
