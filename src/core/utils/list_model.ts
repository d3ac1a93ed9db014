import type { JsonMap } from '@/core/extensions/response_converter';

/**
 * How a list answer of one item type is laid out: the activation fields come as
 * "fields" then "customFields", the platform's collections as "hydra:member" with
 * "hydra:totalItems".
 */
export type ListItemReader<T> = {
  readonly layout: 'fieldsThenCustomFields' | 'hydraCollection';
  readonly fromJson: (item: unknown) => T;
};

/** A list answer with a key of another JSON type than its layout expects. */
export class ListFormatError extends TypeError {
  constructor(key: string, expected: string) {
    super(`List answer: "${key}" is not ${expected}`);
    this.name = 'ListFormatError';
  }
}

function list(json: JsonMap, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new ListFormatError(key, 'a list');
  return value;
}

function optionalInteger(json: JsonMap, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new ListFormatError(key, 'a whole number');
  }
  return value;
}

/** A decoded list answer: the total count, where known, and the items. */
export class ListModel<T> {
  constructor(
    readonly items?: T[],
    readonly number?: number,
  ) {}

  /** Reads a list answer laid out as `reader` says; any entry that fails fails the whole list. */
  static fromJson<T>(json: JsonMap, reader: ListItemReader<T>): ListModel<T> {
    switch (reader.layout) {
      case 'fieldsThenCustomFields': {
        const fields = list(json, 'fields');
        const customFields = list(json, 'customFields');
        return new ListModel([...fields, ...customFields].map(reader.fromJson));
      }
      case 'hydraCollection':
        return new ListModel(
          list(json, 'hydra:member').map(reader.fromJson),
          optionalInteger(json, 'hydra:totalItems'),
        );
    }
  }
}
