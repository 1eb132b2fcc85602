import { isNativePlatform } from '../detection';
import type { HttpTransport } from './http';
import { createBrowserHttp } from './http_browser';
import { createCapacitorHttp } from './http_capacitor';

export {
  type HttpReply,
  type HttpRequest,
  type HttpTransport,
  HttpTransportError,
  reasonPhrase,
  utf8Bytes,
  utf8Text,
} from './http';

export const httpTransport: HttpTransport = isNativePlatform ? createCapacitorHttp() : createBrowserHttp();
