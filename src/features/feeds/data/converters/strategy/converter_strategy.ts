import type { JsonMap } from '@/core/extensions/response_converter';

/** One way of converting a decoded answer, chosen per answer. */
export abstract class ConverterStrategy<T> {
  constructor(readonly data: JsonMap) {}

  abstract convert(): T;
}
