import { auditAsSent } from '#/models/audit_fields';
import { any, record, text, whole } from '#/models/record';

/** One measuring unit of a pet's weight or height. */
export class UnitModel extends record({
  id: whole('id'),
  name: text('name'),
  type: text('type'),
  value: text('value'),
  sequence: whole('sequence'),
  subType: any('sub_type'),
  status: whole('status'),
  ...auditAsSent,
}) {}
