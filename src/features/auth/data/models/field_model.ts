import type { JsonMap } from '@/core/extensions/response_converter';
import { JsonFormatError, JsonReader } from '@/core/utils/json_reader';
import { ListModel } from '@/core/utils/list_model';
import { EnumFieldTypeExtension } from '@/features/auth/domain/entities/enum_field_type';
import { Field } from '@/features/auth/domain/entities/field';

const record = 'FieldModel';

/** One activation field of the platform's answer. */
export class FieldModel extends Field {
  /** "id", "name" and "value" must be text or null; an unknown "type" reads as plain text. */
  static fromJson(json: unknown): FieldModel {
    const item = JsonReader.of(record, json);
    return new FieldModel({
      id: item.optionalText('id'),
      name: item.optionalText('name'),
      type: EnumFieldTypeExtension.fromName((json as JsonMap)['type']),
      value: item.optionalText('value'),
    });
  }

  /** The form: every item of "fields", then every item of "customFields"; both must be lists. */
  static listFromJson(json: JsonMap): ListModel<FieldModel> {
    JsonReader.of(record, json);
    const items: FieldModel[] = [];
    for (const key of ['fields', 'customFields']) {
      const list = json[key];
      if (!Array.isArray(list)) throw new JsonFormatError(record, key, 'a list');
      for (const item of list) items.push(FieldModel.fromJson(item));
    }
    return new ListModel(items);
  }
}
