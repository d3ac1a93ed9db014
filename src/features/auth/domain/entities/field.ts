import { EnumFieldType } from './enum_field_type';

export type FieldFields = {
  id?: string;
  name?: string;
  type?: EnumFieldType;
  value?: string;
};

/**
 * One field of the activation form. `value` starts as the platform's pre-filled value and
 * is then changed in place while the member types.
 */
export class Field {
  /** Also the name of the field's part in the posted form. */
  readonly id?: string;
  /** The input's hint. */
  readonly name?: string;
  readonly type: EnumFieldType;
  value?: string;

  constructor(fields: FieldFields = {}) {
    this.id = fields.id;
    this.name = fields.name;
    this.type = fields.type ?? EnumFieldType.text;
    this.value = fields.value;
  }

  /** What the member typed, kept in this same object that the form holds. */
  changeValue(value: string): void {
    this.value = value;
  }

  toJson(): { id: string | null; value: string | null } {
    return { id: this.id ?? null, value: this.value ?? null };
  }
}
