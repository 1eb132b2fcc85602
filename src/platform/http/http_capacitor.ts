import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import {
  addHeader,
  type HttpReply,
  type HttpRequest,
  type HttpTransport,
  reasonPhrase,
  transportFailure,
  utf8Bytes,
  utf8Text,
} from './http';

/** The part of the native HTTP plugin that we use. */
export interface NativeHttpPlugin {
  request(options: HttpOptions): Promise<HttpResponse>;
}

/**
 * The Android shell's native HTTP client: it may set `referer`, and with redirects disabled it
 * hands back a 302 with its body. The plugin reports no reason phrase (the standard one stands
 * in), joins repeated headers with ", ", and decodes a JSON body itself; such a body is written
 * back to JSON text here, so integers beyond 2^53 in it do not survive on this path.
 */
export function createCapacitorHttp(plugin: NativeHttpPlugin = CapacitorHttp): HttpTransport {
  return {
    async send(request: HttpRequest): Promise<HttpReply> {
      const headers: Record<string, string> = {};
      for (const [name, value] of request.headers) headers[name] = value;
      let response: HttpResponse;
      try {
        response = await plugin.request({
          url: request.url,
          method: request.method,
          headers,
          ...(request.body ? { data: utf8Text(request.body) } : {}),
          disableRedirects: true,
          responseType: 'text',
        });
      } catch (error) {
        throw transportFailure(request, error);
      }
      const replyHeaders: Record<string, string[]> = {};
      for (const [name, value] of Object.entries(response.headers ?? {})) {
        addHeader(replyHeaders, name, String(value));
      }
      const data: unknown = response.data;
      const text = data === undefined ? '' : typeof data === 'string' ? data : JSON.stringify(data);
      return {
        status: response.status,
        statusText: reasonPhrase(response.status),
        headers: replyHeaders,
        body: utf8Bytes(text),
      };
    },
  };
}
