/** The kind of a text field: it chooses the icon, the keyboard and the password behaviour. */
export enum EnumEdittextType {
  text = 'text',
  mail = 'mail',
  password = 'password',
  id = 'id',
  profile = 'profile',
  date = 'date',
  birth = 'birth',
}
