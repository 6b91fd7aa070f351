// @vitest-environment node
import { observable } from 'mobx';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PickedFile } from '#/models/picked_file';
import { SaveBookingRes } from '#/models/save_booking_res';
import { BookingServiceApis } from '#/screens/booking_module/services/booking_service_apis';
import {
  PetServiceFormApis,
  type BookServiceOptions,
} from '#/screens/booking_module/services/pet_service_form_apis';
import { saveBookingRes } from '#/utils/app_state';
import * as toastModule from '#/utils/toast';
import { signInDemoAccount, startDemoBackend } from '../../../../test/demo_backend';

/**
 * Drives the booking forms' calls against the demo backend and checks both ends: what the request
 * log received and what the caller got back. The catalogue tests read the last logged query; the
 * saving tests run one booking attempt and compare its callbacks, toasts and saved id. Where a
 * particular reply is needed, a fault set beforehand makes the backend give it. The setup signs in
 * first, and the tests count on the request log being empty after that.
 */
const backend = startDemoBackend();
let toasts: string[];
/** The booking id the last successful save handed to its caller. */
let savedId: number | undefined;

// Booking 77 is put into the app state so that a test can tell whether saving overwrites it. The
// toast replacement collects texts in order, which lets a test prove that exactly one was shown.
beforeEach(async () => {
  await signInDemoAccount(backend);
  saveBookingRes.value = new SaveBookingRes({ bookingId: 77 });
  savedId = undefined;
  toasts = [];
  vi.spyOn(toastModule, 'toast').mockImplementation((text) => {
    toasts.push(text);
  });
});

/**
 * Needs at least one logged request; with an empty log the access throws.
 */
const lastQuery = () => backend.log().at(-1)!.query;

describe('catalogue queries', () => {
  // In the first row the longitude is a single space, which is trimmed to nothing and left out
  // while the latitude stays. In the second both coordinates are filled but dropped, because the
  // search is not a nearby one.
  it.each([
    [true, '12.9', ' ', { per_page: '50', page: '1', type: 'walker', latitude: '12.9' }],
    [false, '45.52', '-122.68', { per_page: '50', page: '1', type: 'walker' }],
  ])('a walker search with showNearby %s sends %j', async (showNearby, latitude, longitude, query) => {
    await PetServiceFormApis.getEmployee({ role: 'walker', search: '', latitude, longitude, showNearby });
    // Comparing entry lists pins the order of the parameters too, which comparing the objects
    // would ignore.
    expect(Object.entries(lastQuery())).toEqual(Object.entries(query));
  });

  // The distance 0 marks a walker without a usable distance, not the closest one: he comes after
  // 0.4 and 0.8, so sorting by the number alone would wrongly put him first.
  it('a nearby search lists the closest walkers first, with their distance read; one out of range at 0', async () => {
    const reply = await PetServiceFormApis.getEmployee({
      role: 'walker',
      search: '',
      latitude: '45.52',
      longitude: '-122.67',
      showNearby: true,
    });
    // Seattle is beyond the demo's range of the search.
    expect(reply.data.map((e) => [e.fullName, e.distance])).toEqual([
      ['Jonas Berg', 0.4],
      ['Carla Mendes', 0.8],
      ['Felix Turner', 0],
    ]);
  });

  it.each<[string, () => Promise<unknown>, string, string]>([
    ['a service search', () => PetServiceFormApis.getService('grooming', 'a&b c'), 'search', 'a&b c'],
    ['a training search', () => PetServiceFormApis.getTraining('a&b c'), 'search', 'a&b c'],
    [
      'joined statuses',
      () =>
        BookingServiceApis.getBookingList(
          observable.array(),
          { serviceNames: '', statuses: 'pending,confirmed', search: '' },
          () => undefined,
          1,
        ),
      'status',
      'pending,confirmed',
    ],
  ])('%s arrives as one value', async (_case, call, key, value) => {
    await call();
    // An unescaped "&" would end the value at "a", and the exact match with "a&b c" would fail.
    expect(lastQuery()).toEqual(expect.objectContaining({ [key]: value }));
    expect(Object.keys(lastQuery())).not.toContain('c');
  });

  // The order is checked here as well. An empty training search is dropped entirely instead of
  // being sent as a blank parameter.
  it('a vet search for a service sends its id before the search; no training search sends no query', async () => {
    await PetServiceFormApis.getEmployee({ role: 'vet', search: 'ann', serviceId: '7' });
    expect(Object.entries(lastQuery())).toEqual(
      Object.entries({ per_page: '50', page: '1', type: 'vet', service_ids: '7', search: 'ann' }),
    );
    await PetServiceFormApis.getTraining('');
    expect(lastQuery()).toEqual({});
  });
});

const file = (name: string): PickedFile => ({ path: name, name, blob: new Blob([`%PDF-${name}`]) });

/**
 * Returns the callbacks in the order they ran, so `['success']` also proves that `onError` stayed
 * silent. The options are spread last and replace whole entries: a test that passes its own
 * request gets none of the default fields.
 */
async function book(options: Partial<BookServiceOptions> = {}): Promise<string[]> {
  const outcome: string[] = [];
  await PetServiceFormApis.bookServiceApi({
    request: {
      id: '',
      system_service_id: 2,
      pet_id: 31,
      employee_id: 13,
      date_time: '2031-05-04 10:30',
      duration: '30',
      service_id: 6,
      service_name: 'General Check-up',
      reason: 'Limping',
      start_video_link: '',
      join_video_link: '',
      price: 55,
      total_amount: 61.68,
      booking_type: 'veterinary',
    },
    onError: () => outcome.push('error'),
    onSuccess: (reply) => {
      outcome.push('success');
      savedId = reply.bookingId;
    },
    ...options,
  });
  return outcome;
}

describe('saving a booking', () => {
  it('sends only the first of three files, as "medical_report", and the booking is kept', async () => {
    expect(await book({ files: [file('a.pdf'), file('b.png'), file('c.pdf')] })).toEqual(['success']);
    // The save is the first logged request. Its fields are compared as strings because a multipart
    // form carries text: pet 31 arrives as "31".
    const sent = backend.log()[0]!.body as { fields: Record<string, string>; files: { field: string }[] };
    expect(sent.files).toEqual([expect.objectContaining({ field: 'medical_report', filename: 'a.pdf' })]);
    expect(sent.fields).toMatchObject({ pet_id: '31', price: '55', booking_type: 'veterinary' });
    const id = savedId!;
    // Reading the booking back from the backend shows it was stored, beyond the reply merely
    // looking right.
    const { data } = await BookingServiceApis.getBookingDetail(id);
    expect(data).toMatchObject({ status: 'pending', petName: 'Bella', serviceName: 'General Check-up' });
    expect(data.medicalReport).toMatch(/^http/);

    // The payment is sent with the numeric status 1 and read back from the booking as "paid".
    await PetServiceFormApis.savePayment({
      id: '',
      booking_id: id,
      external_transaction_id: 'pi_demo_1',
      payment_status: 1,
      total_amount: 61.68,
    });
    expect((await BookingServiceApis.getBookingDetail(id)).data.payment.paymentStatus).toBe('paid');
  });

  // Each row breaks one condition of a saved booking. A false status loses even with booking id 9,
  // and its message is toasted; an empty or missing message falls back to the general text. The
  // 422 body would pass as saved by itself, so there the HTTP status alone causes the failure.
  it.each([
    ['status false', 200, { status: false, message: 'Slot taken', booking_id: 9 }, 'Slot taken'],
    ['no booking id', 201, { status: true, message: '' }, 'Something Went Wrong'],
    ['booking id 0', 200, { booking_id: 0 }, 'Something Went Wrong'],
    ['HTTP 422', 422, { status: true, booking_id: 9 }, 'Something Went Wrong'],
  ])('a reply with %s calls onError with a toast', async (_c, status, body, text) => {
    backend.fault({ endpoint: 'save-booking', kind: 'status', status, body });
    expect(await book()).toEqual(['error']);
    expect(toasts).toEqual([text]);
    expect(savedId).toBeUndefined();
  });

  // An absent status is accepted, unlike a false one, so the id 9 is enough.
  it('counts a 201 reply with a booking id and no status as saved, for its caller alone', async () => {
    backend.fault({ endpoint: 'save-booking', kind: 'status', status: 201, body: { booking_id: 9 } });
    expect(await book()).toEqual(['success']);
    expect(savedId).toBe(9);
    // The app-wide held booking is the payment's to set, once paid.
    expect(saveBookingRes.value.bookingId).toBe(77);
  });

  // The check comes before any request is built, hence the empty log; the caller still hears of it
  // through `onError`.
  it('sends nothing for an empty request', async () => {
    expect(await book({ request: {} })).toEqual(['error']);
    expect(backend.log()).toHaveLength(0);
  });

  // No fault is set, so the refusal is the backend's own, and it reaches the caller as a callback
  // instead of a thrown error.
  it('refuses a booking for a pet of someone else', async () => {
    expect(await book({ request: { system_service_id: 2, pet_id: 999, price: 1, total_amount: 1 } })).toEqual(
      ['error'],
    );
  });
});
