import { auditIds } from '#/models/audit_fields';
import { flag, list, record, text, whole } from '#/models/record';

/** One order status; `name` is the key orders are filtered and labelled by. */
export class OrderStatusData extends record({
  id: whole('id'),
  name: text('name'),
  type: text('type'),
  value: text('value'),
  sequence: whole('sequence'),
  subType: text('sub_type'),
  status: whole('status'),
  ...auditIds,
}) {}

/** Reply of "get-order-status-list". */
export class OrderStatusModel extends record({
  status: flag('status'),
  data: list('data', OrderStatusData),
  message: text('message'),
}) {}
