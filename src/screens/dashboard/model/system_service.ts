/*
 * Reads one bookable service from a JSON map and writes it back under the same keys. Absent values
 * fall to the field defaults, and later changes to an instance show up in its written form.
 */
import { asMap, readNumber, readText, readWhole, type Fields } from '#/models/json_fields';

/** One bookable service kind. `serviceAmount` is set by the booking forms to the chosen option's price. */
export class SystemService {
  id = -1;
  slug = '';
  name = '';
  description = '';
  status = -1;
  serviceImage = '';
  /**
   * Defaults to 0 rather than -1. It is written as it stands, so a price set by a form replaces
   * the received one.
   */
  serviceAmount = 0;

  constructor(init: Partial<Fields<SystemService>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): SystemService {
    const m = asMap(json);
    return new SystemService({
      id: readWhole(m, 'id'),
      slug: readText(m, 'slug'),
      name: readText(m, 'name'),
      description: readText(m, 'description'),
      status: readWhole(m, 'status'),
      serviceImage: readText(m, 'service_image'),
      serviceAmount: readNumber(m, 'service_amount'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      slug: this.slug,
      name: this.name,
      description: this.description,
      status: this.status,
      service_image: this.serviceImage,
      service_amount: this.serviceAmount,
    };
  }
}
