import type { RefObject } from 'react';
import type { TextInput } from 'react-native';

import { EnumEdittextType } from '@/core/widgets/common/enum_edittext_type';
import { WidgetEdittext } from '@/core/widgets/common/widget_edittext';
import { EnumFieldType } from '@/features/auth/domain/entities/enum_field_type';
import type { Field } from '@/features/auth/domain/entities/field';

/** Dates and numbers are typed as plain text: the platform reads the text as typed. */
const INPUT_KIND: Record<EnumFieldType, EnumEdittextType> = {
  [EnumFieldType.email]: EnumEdittextType.mail,
  [EnumFieldType.password]: EnumEdittextType.password,
  [EnumFieldType.date]: EnumEdittextType.date,
  [EnumFieldType.text]: EnumEdittextType.date,
  [EnumFieldType.numeric]: EnumEdittextType.text,
  [EnumFieldType.list]: EnumEdittextType.text,
};

type Props = {
  field: Field;
  /** Run after the new text has been written into the field. */
  onChanged: () => void;
  focusNode: RefObject<TextInput | null>;
  onSubmitted: () => void;
  testID?: string;
};

/** One input of the activation form; what is typed goes straight into its field. */
export function WidgetField({ field, onChanged, focusNode, onSubmitted, testID }: Props) {
  return (
    <WidgetEdittext
      focusNode={focusNode}
      name={field.name ?? ''}
      type={INPUT_KIND[field.type]}
      initialValue={field.value}
      onTextChanged={(text) => {
        field.changeValue(text);
        onChanged();
      }}
      onFieldSubmitted={() => onSubmitted()}
      testID={testID}
    />
  );
}
