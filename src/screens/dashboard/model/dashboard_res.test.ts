/*
 * Checks how a dashboard reply is decoded, written out and decoded again. The cases start from
 * JSON text rather than object literals because spellings such as 1 and 1.0 must stay apart until
 * the decoder sees them. The fragments at the top nest into one full reply, which the reading and
 * the storing cases share. The first group covers the whole reply, the second the upcoming booking
 * and its payment, and the third the product, sitter and pet centre models.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError, toJsonText } from '#/models/json_fields';
import { BookingDataModel } from '#/screens/booking_module/model/booking_data_model';
import { DashboardData, DashboardRes, PetBoardingAmount } from '#/screens/dashboard/model/dashboard_res';
import { PetCenterDetail } from '#/models/pet_center_res';
import { SystemService } from '#/models/system_service';
import { PetSitterItem } from '#/screens/pet_sitter/model/pet_sitter_item';
import { ProductItemData } from '#/screens/shop/model/product_item_data';
import { reply, roundTrip } from '../../../../test/fixtures';

/**
 * Wraps a fragment as the data of a successful reply and returns the decoded data alone. A
 * decoding error leaves through this call, which the refusal cases rely on.
 */
const dashboard = (data: string) => DashboardRes.fromJson(reply(`{"status":true,"data":${data}}`)).data;

/**
 * The link carries outer spaces so that the storing case can show them gone, and "payment_status"
 * is the bare number 1, the spelling that reads as paid.
 */
const BOOKING = `{
  "id": 118, "status": "confirmed", "pet_name": "Bella",
  "service": {"id": 3, "slug": "grooming", "name": "Grooming", "service_amount": 45.5},
  "employee_id": 8, "employee_name": "Ravi", "employee_email": "r@x.co", "employee_contact": "+1 555",
  "price": 45.5, "food": ["kibble"], "activity": ["fetch"],
  "additional_facility": [{"id": 2, "name": "Webcam", "status": 1, "created_by": 1}],
  "start_video_link": "  https://meet/x  ",
  "taxes": [{"title": "Service fee", "amount": 2}], "total_amount": 51.37,
  "payment": {"id": 90, "booking_id": 118, "total_amount": 51.37, "taxes": [{"title": "Service fee", "amount": 2}],
              "payment_status": 1, "created_by": 7},
  "training": {"id": 4, "slug": "agility", "status": 1},
  "pet_details": {"id": 31, "name": "Bella", "weight": 11}
}`;

/**
 * "in_wishlist" and "in_cart" are the number 1 because that is the spelling that reads as true; a
 * JSON true would give false.
 */
const PRODUCT = `{
  "id": 51, "name": "Kibble", "discount_value": 10, "in_wishlist": 1, "sell_target": {"monthly": 40},
  "category": [{"id": 3, "name": "Food", "slug": null}],
  "variation_data": [{"id": 511, "in_cart": 1, "is_stock_avaible": 1, "tax_include_product_price": 32,
                      "discounted_product_price": 28.8, "combination": [{"id": 1, "product_variation_name": "2 kg"}]}],
  "product_gallary": ["https://img/a.svg"], "product_review": [{"id": 1, "rating": 5}]
}`;

const SITTER = `{
  "id": 21, "first_name": "Lena", "full_name": "Lena Marsh", "user_setting": {"theme": "dark"},
  "media": [{"id": 421, "file_name": "sitter.svg", "original_url": "https://img/s.svg"}]
}`;

/**
 * Serves both the weight and the height list, since the cases look at how many units arrive and
 * not at their type.
 */
const UNIT = '{"id": 1, "name": "kg", "type": "PET_WEIGHT_UNIT", "value": "KG"}';

/**
 * The fragments are inserted without quotes, so they become nested objects. The boarding and
 * daycare "val" are texts while the tax "value" is a number, matching the kinds their models read.
 */
const FULL = `{
  "system_service": [{"id": 3, "slug": "grooming", "service_amount": 45.5}, {"id": 5, "slug": "training", "service_amount": 250}],
  "slider": [{"id": 1, "name": "Spring", "link": "https://x.example/a", "link_id": 1, "slider_image": "https://img/s1.svg"}],
  "pet_daycare_amount": [{"id": 1, "val": "28", "deleted_by": null}],
  "pet_boarding_amount": [{"id": 2, "val": "35.5", "deleted_by": 3, "deleted_at": "2025-01-01"}],
  "tax": [{"id": 1, "title": "Fee", "type": "fixed", "value": 2}, {"id": 2, "title": "VAT", "type": "percent", "value": 8.5}],
  "event": [{"id": 1, "name": "Adoption Day", "organizer_id": 8, "created_by": "1"}],
  "blog": [{"id": 1, "name": "Grooming tips", "created_by": 1, "deleted_by": ""}],
  "featuresProduct": [${PRODUCT}],
  "weight_unit": [${UNIT}],
  "height_unit": [${UNIT}],
  "pet_sitter": [${SITTER}],
  "upcomming_booking": ${BOOKING},
  "notification_count": 3
}`;

describe('DashboardRes', () => {
  // Data that is missing, null or a list is not an error: it gives the defaults. A wrong element
  // inside one of the dashboard's lists is treated differently and throws, as the refusal cases
  // further down show.
  it.each(['{"status":true}', '{"status":true,"data":null}', '{"status":true,"data":[1]}'])(
    'reads %s as the empty dashboard',
    (json) => {
      const res = DashboardRes.fromJson(reply(json));
      expect(res.status).toBe(true);
      expect(res.data).toEqual(new DashboardData());
      expect(res.data.upcommingBooking.id).toBe(-1);
      // Null here tells a booking that never came from one decoded out of an empty object, whose
      // pet exists with id -1.
      expect(res.data.upcommingBooking.petDetails).toBeNull();
      expect(res.data.notificationCount).toBe(0);
    },
  );

  it('reads a full dashboard', () => {
    const data = dashboard(FULL);
    expect(data.systemService.map((s) => s.serviceAmount)).toEqual([45.5, 250]);
    // The price stays the text "35.5"; turning it into a number is left to whoever uses it.
    expect(data.petBoardingAmount[0]).toMatchObject({ val: '35.5', deletedAt: '2025-01-01' });
    expect(data.tax.map((t) => t.type)).toEqual(['fixed', 'percent']);
    expect(data.event[0]).toMatchObject({ organizerId: 8, createdBy: '1' });
    expect(data.featuresProduct[0]?.variationData[0]?.discountedProductPrice).toBe(28.8);
    expect(data.weightUnit).toHaveLength(1);
    expect(data.petSitter[0]?.media[0]?.originalUrl).toBe('https://img/s.svg');
    expect(data.upcommingBooking).toMatchObject({ id: 118, employeeEmail: 'r@x.co', food: ['kibble'] });
    expect(data.upcommingBooking.service.slug).toBe('grooming');
    expect(data.notificationCount).toBe(3);
  });

  // Whole and fractional numbers both pass, but a quoted "250" is not converted: it falls to 0,
  // the same result as null.
  it.each([
    ['250', 250],
    ['249.5', 249.5],
    ['"250"', 0],
    ['null', 0],
  ])('"service_amount" %s gives %s', (json, expected) => {
    expect(dashboard(`{"system_service":[{"service_amount":${json}}]}`).systemService[0]?.serviceAmount).toBe(
      expected,
    );
  });

  // The id 7.0 equals 7 in value, yet a whole field refuses the fractional spelling and keeps -1,
  // while status 1 passes.
  it('refuses a fractional id and writes a whole amount back whole', () => {
    const service = SystemService.fromJson(reply('{"id": 7.0, "status": 1, "service_amount": 250}'));
    expect(service.id).toBe(-1);
    expect(service.status).toBe(1);
    // The closing brace in the expected text pins the ending: 250.0, or another key after the
    // amount, would fail.
    expect(toJsonText(service.toJson())).toContain('"service_amount":250}');
  });

  // The mirror of the amount case: a text field does not convert the number 45 and keeps its empty
  // default.
  it.each([
    ['45', ''],
    ['"45"', '45'],
  ])('boarding "val" %s gives the text "%s"', (json, expected) => {
    expect(PetBoardingAmount.fromJson(reply(`{"val": ${json}}`)).val).toBe(expected);
  });

  // The misspelt key is the one the decoder knows. With the usual spelling the id 5 is ignored
  // without an error and the booking stays empty, so renaming the key would lose bookings
  // silently.
  it('reads the upcoming booking only from the double-m key', () => {
    expect(dashboard('{"upcomming_booking":{"id":5}}').upcommingBooking.id).toBe(5);
    const misspelt = dashboard('{"upcoming_booking":{"id":5}}').upcommingBooking;
    expect(misspelt).toEqual(new BookingDataModel());
    expect(misspelt.payment.paymentStatus).toBe('pending');
  });

  it.each([
    ['a slider of numbers', '{"slider":[1,2]}'],
    ['a null tax line', '{"tax":[{"id":1},null]}'],
    ['a text among the services', '{"system_service":["grooming"]}'],
    ['a malformed featured product', '{"featuresProduct":[1]}'],
    ['a number among the units', '{"height_unit":[3]}'],
    ['a text among the pet sitters', '{"pet_sitter":["x"]}'],
    ['a malformed sitter media list', '{"pet_sitter":[{"media":[1]}]}'],
    ['a variation that is not an object', '{"featuresProduct":[{"variation_data":[true]}]}'],
    ['a gallery that is a text', '{"featuresProduct":[{"product_gallary":"a.svg"}]}'],
    ['a review rating sent as a text', '{"featuresProduct":[{"product_review":[{"rating":"4"}]}]}'],
    ['a number in the booking food', '{"upcomming_booking":{"food":["kibble",1]}}'],
    ['a text among the booking taxes', '{"upcomming_booking":{"taxes":["5%"]}}'],
    ['a null facility', '{"upcomming_booking":{"additional_facility":[null]}}'],
  ])('fails the whole reply on %s', (_name, data) => {
    // The call sits inside an arrow function so that expect can catch the throw. One bad element,
    // even two levels down as in the sitter's media, rejects the reply instead of being skipped.
    expect(() => dashboard(data)).toThrow(DecodeError);
  });

  it('writes ten keys and reads its stored copy back without units and sitters', () => {
    const res = DashboardRes.fromJson(reply(`{"status":true,"data":${FULL},"message":"ok"}`));
    const written = res.toJson();
    // Comparing arrays checks the order of the keys as well as their names. The unit lists and the
    // sitters are absent, so the copy read back below has them empty.
    expect(Object.keys(written.data as object)).toEqual([
      'system_service',
      'slider',
      'pet_daycare_amount',
      'pet_boarding_amount',
      'tax',
      'event',
      'featuresProduct',
      'blog',
      'upcomming_booking',
      'notification_count',
    ]);

    const back = DashboardRes.fromJson(roundTrip(written));
    expect(back.data.weightUnit).toEqual([]);
    expect(back.data.heightUnit).toEqual([]);
    expect(back.data.petSitter).toEqual([]);
    expect(back.message).toBe('ok');
    // The flags go out as booleans but are read only from the number 1, so a stored copy drops them.
    const [product] = back.data.featuresProduct;
    expect(product?.inWishlist.value).toBe(false);
    expect(product?.variationData[0]?.inCart.value).toBe(false);
    // The gallery is not written, and an absent gallery reads as null rather than as an empty
    // list.
    expect(product?.productGallary).toBeNull();
    const [original] = res.data.featuresProduct;
    // The original still holds true for both flags, so they are lowered to match the copy before
    // the two are compared as text. This must stay after the written form was taken and before the
    // comparison.
    original!.inWishlist.value = false;
    original!.variationData[0]!.inCart.value = false;
    // The booking loses fields on the way and is checked separately below. Comparing text also
    // catches a changed key order or number spelling in the rest.
    const withoutBooking = (data: DashboardData) => {
      const { upcomming_booking: _booking, ...rest } = data.toJson();
      return toJsonText(rest);
    };
    expect(withoutBooking(back.data)).toBe(withoutBooking(res.data));

    const booking = back.data.upcommingBooking;
    // The booking comes back without the staff contact and with the payment's written text refused.
    expect(booking).toMatchObject({
      id: 118,
      employeeEmail: '',
      employeeContact: '',
      startVideoLink: 'https://meet/x',
    });
    expect(booking.petDetails?.id).toBe(31);
    expect(booking.additionalFacility[0]?.name).toBe('Webcam');
    // Only the status and the taxes are lost; the payment's id 90 survives.
    expect(booking.payment).toMatchObject({ id: 90, taxes: [], paymentStatus: 'failed' });
    // The original is still paid, which shows that the loss comes from writing and reading back
    // and not from the first decoding.
    expect(res.data.upcommingBooking.payment.paymentStatus).toBe('paid');
  });
});

describe('upcoming booking', () => {
  const booking = (json: string) => BookingDataModel.fromJson(reply(json));

  // Only the bare numbers 1 and 0 have a meaning of their own here. The number 2, the text "1" and
  // the fractional 1.0 all end as failed, not as pending.
  it.each([
    ['1', 'paid'],
    ['0', 'pending'],
    ['2', 'failed'],
    ['"1"', 'failed'],
    ['1.0', 'failed'],
  ])('without a payment object builds it from the booking, "payment_status" %s giving %s', (code, status) => {
    const built = booking(
      `{"id":12,"total_amount":250,"payment_status":${code},"taxes":[{"title":"VAT","amount":20}]}`,
    ).payment;
    // The payment id stays -1 as no payment was sent, while booking id 12, total 250 and the tax
    // of 20 are taken from the booking around it.
    expect(built).toMatchObject({ id: -1, bookingId: 12, totalAmount: 250, paymentStatus: status });
    expect(built.taxes.map((t) => t.amount)).toEqual([20]);
  });

  // The two sources are not mixed: once a payment object exists, the outer status 1, id 12 and
  // total 250 are ignored, and what the object lacks takes the defaults -1 and 0.
  it('takes a payment object over the top-level status and defaults its total to 0', () => {
    const payment = booking(
      '{"id":12,"total_amount":250,"payment_status":1,"payment":{"payment_status":0}}',
    ).payment;
    expect(payment).toMatchObject({ bookingId: -1, totalAmount: 0, paymentStatus: 'pending' });
  });

  // A text in place of the food list gives an empty list, whereas a list holding a wrong element
  // throws, as the refusal cases check.
  it.each([
    ['"id": 12.0', { id: -1 }],
    ['"price": 12', { price: 12 }],
    ['"food": "dry"', { food: [] }],
  ])('reads %s by its field kind', (pair, expected) => {
    expect(booking(`{${pair}}`)).toMatchObject(expected);
  });

  // Decoding "{}" and calling the constructor give different pets: the first has one with id -1,
  // the second has null, which is also what gets written.
  it('gives a decoded booking the empty pet but writes no pet for the empty booking', () => {
    expect(booking('{}').petDetails?.id).toBe(-1);
    const written = new BookingDataModel().toJson();
    expect(written.pet_details).toBeNull();
    expect(written).not.toHaveProperty('employee_email');
    expect(written).not.toHaveProperty('employee_contact');
    // The written payment spells this key "taxs", unlike the "taxes" in the replies above.
    expect(Object.keys(written.payment as object)).toContain('taxs');
  });
});

describe('dashboard neighbours', () => {
  // Reading is stricter than writing: even a JSON true reads as false, although a boolean is what
  // goes out.
  it.each([
    ['1', true],
    ['1.0', false],
    ['0', false],
    ['true', false],
    ['"1"', false],
  ])('product "in_wishlist" %s reads as %s and goes back as a boolean', (json, expected) => {
    const product = ProductItemData.fromJson(reply(`{"in_wishlist": ${json}}`));
    expect(product.inWishlist.value).toBe(expected);
    expect(product.toJson().in_wishlist).toBe(expected);
  });

  // Zero counts as no discount in either spelling, and a fraction below one such as 0.5 is already
  // a discount.
  it.each([
    ['0.0', false],
    ['0', false],
    ['0.5', true],
  ])('product "discount_value" %s makes isDiscount %s', (json, expected) => {
    expect(ProductItemData.fromJson(reply(`{"discount_value": ${json}}`)).isDiscount).toBe(expected);
  });

  // Null means the key was not sent and an empty list means it was sent with nothing in it, so
  // callers must handle both.
  it('keeps a product without a gallery apart from an empty one and never writes either list', () => {
    expect(ProductItemData.fromJson(reply('{}')).productGallary).toBeNull();
    expect(ProductItemData.fromJson(reply('{"product_gallary": []}')).productGallary).toEqual([]);
    const written = ProductItemData.fromJson(reply(PRODUCT)).toJson();
    expect(written).not.toHaveProperty('product_gallary');
    expect(written).not.toHaveProperty('product_review');
    expect(toJsonText(written.sell_target)).toBe('{"monthly":40}');
  });

  // The key count fails when a key is added or dropped, so it has to change together with the
  // model.
  it('reads a sitter with a text id as -1 and writes all 29 keys, a missing avatar as null', () => {
    const sitter = PetSitterItem.fromJson(reply('{"id": "7", "full_name": "Lena"}'));
    expect(sitter.id).toBe(-1);
    const written = sitter.toJson();
    expect(Object.keys(written)).toHaveLength(29);
    expect(written.avatar).toBeNull();
  });

  // This field wants the fractional spelling: 4 is refused and leaves 0, while 4.0 is taken. The
  // stored copy keeps 4 only because the model writes it as 4.0 again.
  it.each([
    ['4', 0, 0],
    ['4.0', 4, 4],
    ['4.5', 4.5, 4.5],
  ])('pet centre "rating_star" %s reads as %s and its stored copy as %s', (json, read, back) => {
    const centre = PetCenterDetail.fromJson(reply(`{"rating_star": ${json}}`));
    expect(centre.ratingStar).toBe(read);
    expect(PetCenterDetail.fromJson(roundTrip(centre.toJson())).ratingStar).toBe(back);
  });
});
