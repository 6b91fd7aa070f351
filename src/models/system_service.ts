import { number, record, text, whole } from '#/models/record';

/** One bookable service kind. `serviceAmount` is set by the booking forms to the chosen option's price. */
export class SystemService extends record({
  id: whole('id'),
  slug: text('slug'),
  name: text('name'),
  description: text('description'),
  status: whole('status'),
  serviceImage: text('service_image'),
  serviceAmount: number('service_amount'),
}) {}
