import type { JsonMap } from '@/core/extensions/response_converter';
import { JsonReader } from '@/core/utils/json_reader';
import type { ListItemReader } from '@/core/utils/list_model';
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
  static readonly listItems: ListItemReader<FieldModel> = {
    layout: 'fieldsThenCustomFields',
    fromJson: (item) => FieldModel.fromJson(item),
  };
}
