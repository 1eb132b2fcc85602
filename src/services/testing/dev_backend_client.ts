import axios, { type AxiosInstance } from 'axios';
import { createDevServer, type DevServer } from '../../../devserver/server';
import { veltoLookup } from '../../../devserver/testing';
import { jsonTransforms } from '../api_frame';

/**
 * For tests of the API classes against the development backend: a server on a free port and
 * plain clients (our JSON codec, no hooks) whose requests reach it by our host names.
 */
export async function startDevBackend(): Promise<DevServer> {
  return createDevServer({ port: 0, clientDir: 'devserver/__no_client__', advertisePort: true });
}

export function plainClient(baseURL: string, headers: Record<string, string> = {}): AxiosInstance {
  return axios.create({
    ...jsonTransforms,
    baseURL,
    headers,
    adapter: 'http',
    lookup: veltoLookup as never,
    validateStatus: (status) => status < 300,
    maxRedirects: 0,
  });
}

/** The backend client as the app builds its base URL: `APP_BASE_URL` + "member". */
export function backendTestClient(server: DevServer, headers: Record<string, string> = {}): AxiosInstance {
  return plainClient(`http://api.velto.localhost:${server.port}/member`, headers);
}

/** The sports-data client, at the address the token call hands out. */
export function sportsDataTestClient(server: DevServer, headers: Record<string, string> = {}): AxiosInstance {
  return plainClient(`http://sport.velto.localhost:${server.port}`, headers);
}
