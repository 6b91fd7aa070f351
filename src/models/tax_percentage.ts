import { number, record, text, whole } from '#/models/record';

/** One tax line: `type` contains "fixed" for an amount or "percent" for a rate. */
export class TaxPercentage extends record({
  id: whole('id'),
  title: text('title'),
  type: text('type'),
  /** The amount or the rate; -1 when the reply left it out. */
  value: number('value', -1),
}) {}
