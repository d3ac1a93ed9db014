import type { HttpResponse } from '@/core/utils/http_client';

export type JsonMap = Record<string, unknown>;

const isJsonMap = (value: unknown): value is JsonMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export class ResponseConverter {
  /**
   * A copy of the answer whose body, a decoded JSON object, is replaced by the
   * conversion's result. A body that is not an object is a conversion error.
   */
  static convertMapToObject<T>(
    response: HttpResponse,
    convert: (json: JsonMap) => T,
  ): HttpResponse<T> {
    const body = response.data;
    if (!isJsonMap(body)) throw new TypeError('Expected a JSON object as answer body');
    return { ...response, data: convert(body) };
  }
}
