import { ListModel, type ListItemReader } from './list_model';

const names = (layout: ListItemReader<string>['layout']): ListItemReader<string> => ({
  layout,
  fromJson: (item) => {
    if (typeof item !== 'object' || item === null) throw new TypeError('not an object');
    return String((item as { name?: unknown }).name);
  },
});

describe('ListModel.fromJson', () => {
  it('reads the activation fields then the custom fields, without a count', () => {
    const list = ListModel.fromJson(
      { fields: [{ name: 'email' }, { name: 'birthDate' }], customFields: [{ name: 'matricule' }] },
      names('fieldsThenCustomFields'),
    );
    expect(list.items).toEqual(['email', 'birthDate', 'matricule']);
    expect(list.number).toBeUndefined();
  });

  it('reads a collection with its total, and without one', () => {
    const reader = names('hydraCollection');
    const counted = ListModel.fromJson(
      { 'hydra:member': [{ name: 'a' }], 'hydra:totalItems': 9 },
      reader,
    );
    expect([counted.items, counted.number]).toEqual([['a'], 9]);
    const uncounted = ListModel.fromJson({ 'hydra:member': [], 'hydra:totalItems': null }, reader);
    expect([uncounted.items, uncounted.number]).toEqual([[], undefined]);
  });

  it.each([
    ['fields without custom fields', 'fieldsThenCustomFields', { fields: [] }],
    [
      'custom fields that are an object',
      'fieldsThenCustomFields',
      { fields: [], customFields: {} },
    ],
    ['a collection without members', 'hydraCollection', {}],
    ['a total that is text', 'hydraCollection', { 'hydra:member': [], 'hydra:totalItems': '1' }],
    ['a total that is a real', 'hydraCollection', { 'hydra:member': [], 'hydra:totalItems': 1.5 }],
    ['one member that fails', 'hydraCollection', { 'hydra:member': [{ name: 'a' }, 3] }],
  ] as const)('fails on %s', (_, layout, json) => {
    expect(() => ListModel.fromJson(json, names(layout))).toThrow();
  });
});
