import { CapacitorHttp, type HttpOptions, type HttpResponse } from '@capacitor/core';
import { base64Bytes } from '../bytes';
import {
  addHeader,
  guardedExchange,
  type HttpReply,
  type HttpRequest,
  type HttpTransport,
  reasonPhrase,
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
 * in) and joins repeated headers with ", ".
 *
 * The body is asked for as bytes (base64 text from the plugin), so that the JSON codec reads
 * exactly what the server sent. The plugin keeps two exceptions whatever is asked: a reply whose
 * content type names JSON is decoded by the plugin itself, and the body of a status of 400 or more
 * comes as text. A decoded body is written back to JSON text here; the plugin's decoding has by
 * then rounded integers beyond 2^53 and dropped the ".0" of whole reals.
 *
 * The plugin call cannot be stopped from here: on the request's time-out the native connect and
 * read time-outs end it, and on an aborted signal the wait for it is abandoned.
 */
export function createCapacitorHttp(plugin: NativeHttpPlugin = CapacitorHttp): HttpTransport {
  return {
    send(request: HttpRequest): Promise<HttpReply> {
      const headers: Record<string, string> = {};
      for (const [name, value] of request.headers) headers[name] = value;
      const options: HttpOptions = {
        url: request.url,
        method: request.method,
        headers,
        ...(request.body ? { data: utf8Text(request.body) } : {}),
        disableRedirects: true,
        responseType: 'arraybuffer',
        ...(request.timeoutMs === undefined
          ? {}
          : { connectTimeout: request.timeoutMs, readTimeout: request.timeoutMs }),
      };
      return guardedExchange(request, async () => {
        const response = await plugin.request(options);
        const replyHeaders: Record<string, string[]> = {};
        for (const [name, value] of Object.entries(response.headers ?? {})) {
          addHeader(replyHeaders, name, String(value));
        }
        return {
          status: response.status,
          statusText: reasonPhrase(response.status),
          headers: replyHeaders,
          body: bodyBytes(response, replyHeaders),
        };
      });
    },
  };
}

/** Whether the plugin handed the body over as base64 bytes, as asked, rather than as it decoded it. */
function cameAsBytes(status: number, headers: Readonly<Record<string, readonly string[]>>): boolean {
  if (status >= 400) return false;
  return !(headers['content-type'] ?? []).some((type) => type.toLowerCase().includes('application/json'));
}

function bodyBytes(response: HttpResponse, headers: Readonly<Record<string, readonly string[]>>): Uint8Array {
  const data: unknown = response.data;
  if (data === undefined) return new Uint8Array(0);
  if (typeof data !== 'string') return utf8Bytes(JSON.stringify(data));
  return cameAsBytes(response.status, headers) ? base64Bytes(data) : utf8Bytes(data);
}
