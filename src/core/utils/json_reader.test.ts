import { JsonFormatError, JsonReader } from './json_reader';

const reader = JsonReader.of('Probe', {
  text: 'Claire',
  empty: '',
  whole: 7,
  zero: 0,
  fraction: 7.5,
  numeric: '7',
  flag: false,
  nothing: null,
  nested: { id: 3 },
  list: [1, 2],
});

type Read = (json: JsonReader, key: string) => unknown;
const reads: Record<string, Read> = {
  optionalText: (json, key) => json.optionalText(key),
  text: (json, key) => json.text(key),
  optionalInteger: (json, key) => json.optionalInteger(key),
  integer: (json, key) => json.integer(key),
  optionalBool: (json, key) => json.optionalBool(key),
  optionalList: (json, key) => json.optionalList(key),
  optionalMap: (json, key) => json.optionalMap(key)?.integer('id'),
  value: (json, key) => json.value(key),
};

describe('JsonReader', () => {
  it.each<[read: string, key: string, expected: unknown]>([
    ['optionalText', 'text', 'Claire'],
    ['optionalText', 'empty', ''],
    ['optionalText', 'missing', undefined],
    ['optionalText', 'nothing', undefined],
    ['text', 'empty', ''],
    ['optionalInteger', 'whole', 7],
    ['optionalInteger', 'zero', 0],
    ['optionalInteger', 'nothing', undefined],
    ['integer', 'zero', 0],
    ['optionalBool', 'flag', false],
    ['optionalBool', 'missing', undefined],
    ['optionalList', 'list', [1, 2]],
    ['optionalList', 'nothing', undefined],
    ['optionalMap', 'nested', 3],
    ['optionalMap', 'missing', undefined],
    ['value', 'list', [1, 2]],
    ['value', 'nothing', undefined],
  ])('%s("%s") reads %p', (read, key, expected) => {
    expect(reads[read](reader, key)).toEqual(expected);
  });

  it.each<[read: string, key: string, message: string]>([
    ['optionalText', 'whole', 'Probe: "whole" is not a text'],
    ['text', 'missing', 'Probe: "missing" is not a text'],
    ['text', 'nothing', 'Probe: "nothing" is not a text'],
    ['optionalInteger', 'fraction', 'Probe: "fraction" is not a whole number'],
    ['optionalInteger', 'numeric', 'Probe: "numeric" is not a whole number'],
    ['integer', 'missing', 'Probe: "missing" is not a whole number'],
    ['optionalBool', 'zero', 'Probe: "zero" is not true or false'],
    ['optionalBool', 'text', 'Probe: "text" is not true or false'],
    ['optionalList', 'nested', 'Probe: "nested" is not a list'],
    ['optionalMap', 'list', 'Probe: "list" is not a JSON object'],
  ])('%s("%s") throws a format error naming the record and the key', (read, key, message) => {
    expect(() => reads[read](reader, key)).toThrow(JsonFormatError);
    expect(() => reads[read](reader, key)).toThrow(message);
  });

  it('reads a nested object with the same rules, and refuses one of another type', () => {
    expect(reader.map('nested').integer('id')).toBe(3);
    expect(() => reader.map('nested').text('id')).toThrow('Probe: "id" is not a text');
    for (const key of ['list', 'text', 'nothing', 'missing']) {
      expect(() => reader.map(key)).toThrow(`Probe: "${key}" is not a JSON object`);
    }
  });

  it.each([
    ['a list', [{ id: 1 }]],
    ['null', null],
    ['a text', '{"id":1}'],
    ['nothing', undefined],
  ])('refuses %s in place of an object', (_, value) => {
    expect(() => JsonReader.of('Probe', value)).toThrow(JsonFormatError);
  });

  it('never quotes the value it refuses', () => {
    const secret = JsonReader.of('Auth', { tokenZelkor: 12345678 });
    expect(() => secret.optionalText('tokenZelkor')).toThrow(
      expect.objectContaining({ message: expect.not.stringContaining('12345678') }),
    );
  });
});
