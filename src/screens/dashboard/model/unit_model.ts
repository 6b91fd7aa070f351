/*
 * Reads one measuring unit from a JSON map and writes it back under the same keys. The texts and
 * whole numbers have typed readers, while the sub type, the author ids and the deletion time are
 * carried through without a fixed type.
 */
import { asMap, readAny, readText, readWhole, type Fields } from '#/models/json_fields';

/** One measuring unit of a pet's weight or height. */
export class UnitModel {
  id = -1;
  name = '';
  type = '';
  value = '';
  sequence = -1;
  /**
   * Null until something is received; a caller must narrow the type before using it.
   */
  subType: unknown = null;
  status = -1;
  createdBy: unknown = null;
  updatedBy: unknown = null;
  deletedBy: unknown = null;
  createdAt = '';
  updatedAt = '';
  deletedAt: unknown = null;

  constructor(init: Partial<Fields<UnitModel>> = {}) {
    // Given values are laid over the defaults, so a unit built from only a name still has id -1
    // and status -1.
    Object.assign(this, init);
  }

  static fromJson(json: unknown): UnitModel {
    const m = asMap(json);
    return new UnitModel({
      id: readWhole(m, 'id'),
      name: readText(m, 'name'),
      type: readText(m, 'type'),
      value: readText(m, 'value'),
      sequence: readWhole(m, 'sequence'),
      subType: readAny(m, 'sub_type'),
      status: readWhole(m, 'status'),
      createdBy: readAny(m, 'created_by'),
      updatedBy: readAny(m, 'updated_by'),
      deletedBy: readAny(m, 'deleted_by'),
      createdAt: readText(m, 'created_at'),
      updatedAt: readText(m, 'updated_at'),
      deletedAt: readAny(m, 'deleted_at'),
    });
  }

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
