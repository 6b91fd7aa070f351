/*
 * Turns the order status reply into objects and back into the server's snake_case keys.
 * OrderStatusModel reads the outer reply and passes the list's entries to OrderStatusData, and
 * toJson goes down the same two levels. Both constructors lay the given values over the field
 * defaults.
 */
import { asMap, readFlag, readList, readText, readWhole, type Fields } from '#/models/json_fields';

/** One order status; `name` is the key orders are filtered and labelled by. */
export class OrderStatusData {
  id = -1;
  name = '';
  type = '';
  value = '';
  sequence = -1;
  subType = '';
  status = -1;
  createdBy = -1;
  updatedBy = -1;
  deletedBy = -1;
  createdAt = '';
  updatedAt = '';
  deletedAt = '';

  constructor(init: Partial<Fields<OrderStatusData>> = {}) {
    // Field initializers run before this line, so a key left out of init keeps its default: -1 for
    // numbers, empty for texts. A key present with undefined would overwrite it.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OrderStatusData {
    const m = asMap(json);
    return new OrderStatusData({
      id: readWhole(m, 'id'),
      name: readText(m, 'name'),
      type: readText(m, 'type'),
      value: readText(m, 'value'),
      sequence: readWhole(m, 'sequence'),
      subType: readText(m, 'sub_type'),
      status: readWhole(m, 'status'),
      createdBy: readWhole(m, 'created_by'),
      updatedBy: readWhole(m, 'updated_by'),
      deletedBy: readWhole(m, 'deleted_by'),
      createdAt: readText(m, 'created_at'),
      updatedAt: readText(m, 'updated_at'),
      deletedAt: readText(m, 'deleted_at'),
    });
  }

  /**
   * Keys must match those fromJson reads, such as sub_type for subType; a new field has to be
   * added in both.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      type: this.type,
      value: this.value,
      sequence: this.sequence,
      sub_type: this.subType,
      status: this.status,
      created_by: this.createdBy,
      updated_by: this.updatedBy,
      deleted_by: this.deletedBy,
      created_at: this.createdAt,
      updated_at: this.updatedAt,
      deleted_at: this.deletedAt,
    };
  }
}

/** Reply of "get-order-status-list". */
export class OrderStatusModel {
  data: OrderStatusData[] = [];
  message = '';
  status = false;

  constructor(init: Partial<Fields<OrderStatusModel>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): OrderStatusModel {
    const m = asMap(json);
    // OrderStatusData.fromJson is passed unbound, which works because it names its class instead
    // of using this.
    return new OrderStatusModel({
      data: readList(m, 'data', OrderStatusData.fromJson),
      message: readText(m, 'message'),
      status: readFlag(m, 'status'),
    });
  }

  toJson(): Record<string, unknown> {
    return { status: this.status, data: this.data.map((s) => s.toJson()), message: this.message };
  }
}
