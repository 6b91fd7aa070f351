// @vitest-environment node
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { PickedFile } from '#/models/picked_file';
import { createFakePicker, filePicker } from '#/platform/file_picker';
import { softKeyboard } from '#/platform/keyboard';
import { CartListData } from '#/screens/shop/model/cart_list_data';
import { ProductReviewDataModel } from '#/screens/shop/model/product_item_data';
import { OrderDetailController, type ReviewPrompts } from '#/screens/shop/order/order_detail_controller';
import * as toastModule from '#/utils/toast';
import { signInDemoAccount, startDemoBackend } from '../../../../test/demo_backend';

/**
 * One backend serves all tests of the file; its request log is what they check to see what the
 * controller sent.
 */
const backend = startDemoBackend();

let toast: MockInstance<typeof toastModule.toast>;

beforeEach(async () => {
  await signInDemoAccount(backend);
  // Sending a review and adding a photo both hide the keyboard first, so those paths need a
  // keyboard that works in the node environment.
  softKeyboard.replace({ hide: () => Promise.resolve() });
  // Replaced on the module object, which the controller's named import reads too, so messages are
  // recorded instead of drawn.
  toast = vi.spyOn(toastModule, 'toast').mockImplementation(() => undefined);
});

interface Upload {
  path: string;
  body: { fields: Record<string, string>; files: { field: string; filename: string }[] };
}
/**
 * Reads the log again on each call, so call it after the request has ended. Both endpoints pass
 * the filter, which lets a test check which of the two was chosen.
 */
const uploads = () =>
  backend.log().filter((r) => r.path === 'add-review' || r.path === 'update-review') as unknown as Upload[];

/** The seed's delivered order 302: item 902 has no review, item 905 the review 41. */
const opened = (id: number) => new CartListData({ id, orderId: 302, orderCode: 'ORD-5302' });

/**
 * The given prompts are spread last and replace the defaults one by one. Tests get the same dialog
 * object the controller holds, so they can see whether it was closed.
 */
function controllerWith(prompts: Partial<ReviewPrompts> = {}) {
  const dialog = { close: vi.fn() };
  const controller = new OrderDetailController(opened(902), {
    choosePhotoSource: () => Promise.resolve('gallery'),
    openReviewDialog: () => dialog,
    ...prompts,
  });
  return { controller, dialog };
}

const photo = (name: string): PickedFile => ({ path: `blob:${name}`, name, blob: new Blob(['x']) });

describe('sending the review', () => {
  // Without a review id the key is left out altogether, so the review model keeps its own default
  // and the item counts as not reviewed.
  const item = (reviewId?: number) =>
    new CartListData({
      productId: 57,
      productVariationId: 571,
      productReview: new ProductReviewDataModel(reviewId === undefined ? {} : { id: reviewId }),
    });

  // An expected undefined means the field must be absent from the upload. The rating goes through
  // toFixed(1), so 4 stars are sent as "4.0".
  it.each([
    ['no review: a new one, without review_id', item(), 'add-review', { review_id: undefined }],
    ['review 7: changes it by its id', item(7), 'update-review', { review_id: '7' }],
    ['an empty text is not sent', item(), 'add-review', { review_msg: undefined }],
    [
      'the ids and the rating as their texts, a missing staff id as -1',
      item(),
      'add-review',
      { product_id: '57', product_variation_id: '571', employee_id: '-1', rating: '4.0' },
    ],
  ])('%s', async (_, selected, endpoint, fields) => {
    const { controller } = controllerWith();
    controller.addReview(selected);
    controller.ratingValue.value = 4;
    await controller.submit();
    const [sent] = uploads();
    expect(sent?.path).toBe(endpoint);
    for (const [name, value] of Object.entries(fields)) expect(sent?.body.fields[name]).toBe(value);
  });

  // The number in the field name is the photo's position in pickedImages, so the order of that
  // list is the order sent.
  it('sends the photos as gallery[0..2] in the order they were added', async () => {
    const { controller } = controllerWith();
    controller.addReview(item());
    controller.ratingValue.value = 5;
    controller.reviewText.value = 'Lovely';
    controller.pickedImages.value = [photo('a.png'), photo('b.png'), photo('c.png')];
    await controller.submit();
    expect(uploads()[0]?.body.files.map((f) => [f.field, f.filename])).toEqual([
      ['gallery[0]', 'a.png'],
      ['gallery[1]', 'b.png'],
      ['gallery[2]', 'c.png'],
    ]);
    expect(uploads()[0]?.body.fields.review_msg).toBe('Lovely');
  });

  // A reply with HTTP status 200 but status false counts as a failure just like a 500. Its own
  // message is shown when it has one; the 500's "Server down" is not shown.
  it.each([
    ['a 500', { status: 500, body: { status: false, message: 'Server down' } }, 'Something Went Wrong'],
    ['a refusal with its message', { status: 200, body: { status: false, message: 'X' } }, 'X'],
    ['a refusal without one', { status: 200, body: { status: false } }, 'Something Went Wrong'],
  ])('%s: says why, closes the dialog and leaves the page unloaded', async (_, reply, text) => {
    const { controller, dialog } = controllerWith();
    controller.addReview(item());
    controller.ratingValue.value = 3;
    backend.fault({ endpoint: 'add-review', kind: 'status', ...reply });
    await controller.submit();
    expect(toast).toHaveBeenCalledWith(text);
    expect(dialog.close).toHaveBeenCalled();
    expect(controller.isLoading.value).toBe(false);
    // The item is loaded again only after a review was taken, so a failed send must leave no such
    // request in the log.
    expect(backend.paths()).not.toContain('get-order-details');
  });

  it('a second Submit while the first is on its way sends nothing', async () => {
    const { controller } = controllerWith();
    controller.addReview(item());
    controller.ratingValue.value = 2;
    backend.fault({ endpoint: 'add-review', kind: 'delay', delayMs: 50, times: 1 });
    // The first call sets the in-flight flag before it first waits, so the second call, made in
    // the same turn, finds it set and returns. The delay keeps the first request open meanwhile.
    await Promise.all([controller.submit(), controller.submit()]);
    expect(uploads()).toHaveLength(1);
  });

  it('without stars asks for them and sends nothing, the dialog kept open', async () => {
    const { controller, dialog } = controllerWith();
    controller.addReview(item());
    await controller.submit();
    expect(toast).toHaveBeenCalledWith('Rating is required');
    expect(uploads()).toEqual([]);
    expect(dialog.close).not.toHaveBeenCalled();
  });

  it('a taken review closes the dialog, thanks and reloads to show it', async () => {
    const { controller, dialog } = controllerWith();
    // onStart starts the load without returning its promise, so the test has to poll for the
    // outcome.
    controller.onStart();
    await vi.waitFor(() => {
      expect(controller.load.value.state).toBe('done');
    });
    const load = controller.load.value;
    // The empty item only satisfies the type: the wait above has already seen the load done.
    const shown = load.state === 'done' ? load.reply.data.orderDetails.productDetails : new CartListData();
    controller.addReview(shown);
    controller.ratingValue.value = 4;
    await controller.submit();
    expect(dialog.close).toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('Thank you for Review!');
    // submit does not wait for the reload it starts, and the earlier outcome stays "done" until
    // the new one arrives. Waiting for the state alone would pass too early, so the rating is
    // polled; item 902 had no review before.
    await vi.waitFor(() => {
      const after = controller.load.value;
      expect(
        after.state === 'done' && after.reply.data.orderDetails.productDetails.productReview.rating,
      ).toBe(4);
    });
  });
});

describe('the dialog state', () => {
  const reviewed = new CartListData({
    productReview: new ProductReviewDataModel({ id: 3, rating: 2, reviewMsg: 'Ok' }),
  });

  it('Add Review starts empty even after a failed send; Edit takes the review and keeps the photos', () => {
    const { controller } = controllerWith();
    controller.ratingValue.value = 5;
    controller.reviewText.value = 'left over';
    controller.pickedImages.value = [photo('kept.png')];
    controller.editReview(reviewed);
    expect([controller.ratingValue.value, controller.reviewText.value]).toEqual([2, 'Ok']);
    expect(controller.pickedImages.value.map((p) => p.name)).toEqual(['kept.png']);
    // The item passed does hold a review, with rating 2 and text "Ok", which shows that adding
    // ignores it and clears all three values.
    controller.addReview(reviewed);
    expect([controller.ratingValue.value, controller.reviewText.value]).toEqual([0, '']);
    expect(controller.pickedImages.value).toEqual([]);
  });

  // Gallery names are compared trimmed and in lower case: "A.png " is held as "a.png", so the
  // second pick adds only "c.png", and the kept photo retains its name as picked. Camera photos
  // are added without comparison, so two shots with one name both stay.
  it.each([
    [
      'gallery',
      [
        ['A.png ', 'b.png'],
        ['a.png', 'c.png'],
      ],
      ['A.png ', 'b.png', 'c.png'],
    ],
    ['camera', [['shot.jpg'], ['shot.jpg']], ['shot.jpg', 'shot.jpg']],
  ] as const)('two picks from the %s keep %j', async (source, picks, kept) => {
    const picker = createFakePicker();
    filePicker.replace(picker);
    const { controller } = controllerWith({ choosePhotoSource: () => Promise.resolve(source) });
    for (const names of picks) {
      // Set before addPhoto, because the fake hands these photos over during that call.
      picker.next = names.map(photo);
      await controller.addPhoto();
    }
    expect(controller.pickedImages.value.map((p) => p.name)).toEqual(kept);
  });
});

describe('loading', () => {
  it('sends the notification id only when the item came from a notification', async () => {
    for (const notificationId of ['', 'note-4']) {
      const controller = new OrderDetailController(
        new CartListData({ id: 905, orderId: 302, notificationId }),
      );
      await controller.init();
    }
    // The whole log is compared, so signing in must leave no entry in it. An empty notification id
    // drops the key from the query instead of sending it blank.
    expect(backend.log().map((r) => r.query)).toEqual([
      { order_id: '302', order_item_id: '905' },
      { order_id: '302', order_item_id: '905', notification_id: 'note-4' },
    ]);
  });

  it('draws a failure instead of toasting it, and keeps the earlier result while a reload runs', async () => {
    const { controller } = controllerWith();
    await controller.init();
    expect(controller.load.value.state).toBe('done');
    backend.fault({ endpoint: 'get-order-details', kind: 'delay', delayMs: 50, times: 1 });
    // Not awaited yet, so the next check sees the state while the delayed request is still
    // running.
    const reload = controller.reload();
    expect(controller.load.value.state).toBe('done');
    await reload;
    backend.fault({ endpoint: 'get-order-details', kind: 'status', status: 500, times: 1 });
    await controller.reload();
    const failed = controller.load.value;
    expect(failed.state === 'failed' && failed.error).toMatch(/500/);
    expect(toast).not.toHaveBeenCalled();
    // reload raised the loader; the newest load lowers it again on failure too.
    expect(controller.isLoading.value).toBe(false);
  });

  it('a deletion refused by the server says why, loads nothing and ends the loader', async () => {
    const { controller } = controllerWith();
    // Set directly because deleteOrderReview is called without confirmDelete, which would ask
    // first and then choose the item. The forced refusal makes the review id sent unimportant
    // here.
    controller.selectedItem.value = opened(905);
    backend.fault({
      endpoint: 'remove-review',
      kind: 'status',
      status: 200,
      body: { status: false, message: 'Too late to delete' },
    });
    await controller.deleteOrderReview();
    expect(toast).toHaveBeenCalledWith('Too late to delete');
    expect(controller.isLoading.value).toBe(false);
    expect(backend.paths()).not.toContain('get-order-details');
  });
});
