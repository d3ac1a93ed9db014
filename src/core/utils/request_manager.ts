import { HttpClientError } from '@/core/errors/http_client_error';
import { DataFailed, DataSuccess, type DataState } from '@/core/utils/data_state';
import type { HttpResponse } from '@/core/utils/http_client';
import type { ListModel } from '@/core/utils/list_model';

const isAccepted = (status: number) => status === 200 || status === 201;

/** Awaits one HTTP call and maps its outcome to a `DataState`; never throws. */
export class RequestManager {
  static async request<T>(call: () => Promise<HttpResponse<T>>): Promise<DataState<T>> {
    try {
      const response = await call();
      if (isAccepted(response.status)) return new DataSuccess(response.data);
      return RequestManager.refused(response);
    } catch (raised) {
      if (raised instanceof HttpClientError) return new DataFailed(raised);
      return new DataFailed(
        new HttpClientError({ type: 'response', error: 'RequestManager.request ERROR' }),
      );
    }
  }

  static requestList<T>(call: () => Promise<HttpResponse<ListModel<T>>>): Promise<DataState<T[]>> {
    return RequestManager.listRequest(call, (body) => {
      if (!body.items) throw new TypeError('List answer without items');
      return body.items;
    });
  }

  static requestPaginatedList<T>(
    call: () => Promise<HttpResponse<ListModel<T>>>,
  ): Promise<DataState<ListModel<T>>> {
    return RequestManager.listRequest(call, (body) => body);
  }

  private static async listRequest<T, R>(
    call: () => Promise<HttpResponse<ListModel<T>>>,
    pick: (body: ListModel<T>) => R,
  ): Promise<DataState<R>> {
    try {
      const response = await call();
      if (isAccepted(response.status)) {
        const body = response.data as ListModel<T> | undefined | null;
        if (body === undefined || body === null) throw new TypeError('List answer without body');
        return new DataSuccess(pick(body));
      }
      return RequestManager.refused(response);
    } catch (raised) {
      if (raised instanceof HttpClientError) return new DataFailed(raised);
      return new DataFailed(new HttpClientError({ type: 'response', error: raised }));
    }
  }

  private static refused<R>(response: HttpResponse): DataState<R> {
    return new DataFailed(
      new HttpClientError({ type: 'response', response, error: response.statusText }),
    );
  }
}
