import type { HttpInterceptor, HttpRequest, HttpResponse } from '@/core/utils/http_client';

/** JSON on the way out by default, and a JSON answer sent as text decoded on the way back. */
export class JsonRequestInterceptor implements HttpInterceptor {
  onRequest(request: HttpRequest): HttpRequest {
    if (!request.headers.has('content-type')) request.headers.setContentType('application/json');
    return request;
  }

  onResponse(response: HttpResponse): HttpResponse {
    if (typeof response.data === 'string') {
      // Not valid JSON: the call fails with an error of kind other.
      return { ...response, data: JSON.parse(response.data) };
    }
    return response;
  }
}
