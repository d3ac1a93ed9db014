import type { JsonMap } from '@/core/extensions/response_converter';
import type { ListModel } from '@/core/utils/list_model';
import type { EnumAccountType } from '@/features/auth/domain/entities/enum_account_type';
import { isJsonMap, JsonFormatError, JsonReader } from '@/core/utils/json_reader';

/** What every converter of a list answer is called with. */
export type ConverterArgs = {
  /** The decoded answer; null or absent when there is no body. */
  readonly data: JsonMap | null | undefined;
  readonly accountType?: EnumAccountType;
};

/** Turns one decoded list answer into its list model; a new one is made for each answer. */
export interface FeedConverter<T> {
  call(args: ConverterArgs): ListModel<T>;
}

/** The entries under `key`: a missing or null list counts as empty. */
export function listEntries(record: string, data: JsonMap, key: string): (JsonMap | null)[] {
  return objectsOrNull(record, new JsonReader(record, data).optionalList(key) ?? [], key);
}

/** The entries of a list answer: each a JSON object or null. */
export function objectsOrNull(record: string, list: unknown[], key: string): (JsonMap | null)[] {
  return list.map((entry) => {
    if (entry === null || isJsonMap(entry)) return entry;
    throw new JsonFormatError(record, key, 'a list of JSON objects');
  });
}

/** The edition an item needs to be read; without it the answer fails at its first item. */
export function requireEdition(
  record: string,
  accountType: EnumAccountType | undefined,
): EnumAccountType {
  if (accountType === undefined) throw new TypeError(`${record}: no edition to read the items`);
  return accountType;
}
