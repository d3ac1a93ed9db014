/** The kind of a company-defined activation field. */
export enum EnumFieldType {
  numeric = 'numeric',
  text = 'text',
  date = 'date',
  email = 'email',
  list = 'list',
  password = 'password',
}

/** In declaration order: the first whose name matches wins. */
const ALL: readonly EnumFieldType[] = [
  EnumFieldType.numeric,
  EnumFieldType.text,
  EnumFieldType.date,
  EnumFieldType.email,
  EnumFieldType.list,
  EnumFieldType.password,
];

export const EnumFieldTypeExtension = {
  /** The type whose name is exactly `value` (case counts); anything else is plain text. */
  fromName(value: unknown): EnumFieldType {
    return ALL.find((type) => type === value) ?? EnumFieldType.text;
  },

  /** "EnumFieldType." and the name. */
  toText(type: EnumFieldType): string {
    return `EnumFieldType.${type}`;
  },
};
