import { ListModel } from '@/core/utils/list_model';
import { EnumFieldType } from '@/features/auth/domain/entities/enum_field_type';

import { FieldModel } from './field_model';
import { UserActivationModel } from './user_activation_model';

describe('FieldModel.fromJson', () => {
  it.each([
    ['numeric', EnumFieldType.numeric],
    ['date', EnumFieldType.date],
    ['email', EnumFieldType.email],
    ['list', EnumFieldType.list],
    ['password', EnumFieldType.password],
    ['text', EnumFieldType.text],
    ['Password', EnumFieldType.text],
    [' email', EnumFieldType.text],
    ['toString', EnumFieldType.text],
    ['EnumFieldType.password', EnumFieldType.text],
    [null, EnumFieldType.text],
    [undefined, EnumFieldType.text],
    [5, EnumFieldType.text],
  ])('reads the type %j as %s', (type, expected) => {
    expect(FieldModel.fromJson({ id: 'a', type }).type).toBe(expected);
  });

  it('keeps id, name and the pre-filled value, absent when null', () => {
    expect(
      FieldModel.fromJson({ id: 'site', name: 'Site', type: 'list', value: 'Siège' }),
    ).toMatchObject({ id: 'site', name: 'Site', type: EnumFieldType.list, value: 'Siège' });
    const empty = FieldModel.fromJson({ id: null, name: null, value: null });
    expect([empty.id, empty.name, empty.value]).toEqual([undefined, undefined, undefined]);
    expect(empty.toJson()).toEqual({ id: null, value: null });
  });

  it.each([
    ['a numeric id', { id: 12 }],
    ['a name that is a list', { id: 'a', name: ['x'] }],
    ['a numeric pre-filled value', { id: 'a', value: 4 }],
    ['an item that is no object', 'email'],
  ])('refuses %s', (_name, item) => {
    expect(() => FieldModel.fromJson(item)).toThrow();
  });
});

describe('the activation fields list answer', () => {
  it('gives every "fields" item, then every "customFields" item, without a count', () => {
    const list = ListModel.fromJson(
      {
        customFields: [{ id: 'matricule', type: 'numeric' }],
        fields: [
          { id: 'email', type: 'email' },
          { id: 'plainPassword', type: 'password' },
        ],
      },
      FieldModel.listItems,
    );
    expect(list.items?.map((field) => field.id)).toEqual(['email', 'plainPassword', 'matricule']);
    expect(list.number).toBeUndefined();
  });

  it.each([
    ['without "customFields"', { fields: [] }],
    ['with "fields" as an object', { fields: {}, customFields: [] }],
    ['with one item of the wrong types', { fields: [{ id: 1 }], customFields: [] }],
  ])('fails a whole answer %s', (_name, json) => {
    expect(() => ListModel.fromJson(json, FieldModel.listItems)).toThrow();
  });
});

describe('UserActivationModel.fromJson', () => {
  it('keeps the message only', () => {
    expect(UserActivationModel.fromJson({ message: 'ok', userId: 7 })).toEqual({ message: 'ok' });
    expect(UserActivationModel.fromJson({}).message).toBeUndefined();
  });

  it.each([
    ['a message that is a number', { message: 3 }],
    ['a user id that is text', { message: 'ok', userId: '7' }],
    ['a user id that is not whole', { userId: 7.5 }],
  ])('fails on %s', (_name, json) => {
    expect(() => UserActivationModel.fromJson(json)).toThrow();
  });
});
