import { asMap, readNumber, readText, readWhole, type Fields } from '#/models/json_fields';

/** One tax line: `type` contains "fixed" for an amount or "percent" for a rate. */
export class TaxPercentage {
  id = -1;
  title = '';
  type = '';
  /** The amount or the rate; -1 when the reply left it out. */
  value = -1;

  constructor(init: Partial<Fields<TaxPercentage>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): TaxPercentage {
    const m = asMap(json);
    return new TaxPercentage({
      id: readWhole(m, 'id'),
      title: readText(m, 'title'),
      type: readText(m, 'type'),
      value: readNumber(m, 'value', -1),
    });
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, title: this.title, type: this.type, value: this.value };
  }
}
