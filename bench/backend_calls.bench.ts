import axios, { type AxiosInstance } from 'axios';
import { veltoLookup } from '../devserver/testing';
import { BACKEND_CLIENT_SETTINGS } from '../src/env';
import { AppVersionList } from '../src/models/common/common';
import { callApi } from '../src/services/api_frame';
import { appClients, script, startDevBackend } from '../src/testing/backend_kit';
import { interleaved, type Row } from './harness';

const PATH = '/system/getAppVersion';
const API_URL = 'http://m.velto.localhost';

/**
 * One backend call at a time through the app's backend client (its hooks with their storage
 * reads, the transport adapter with the cached host look-up, the envelope read into its record)
 * against the same call through a default axios instance that sends the same headers and reads
 * the same record, over the same Node HTTP stack.
 */
export async function run(): Promise<Row[]> {
  const server = await startDevBackend();
  const app = appClients(server, { stored: { apiUrl: API_URL, token: 'bench-token' } });
  try {
    const plain: AxiosInstance = axios.create({ adapter: 'http', lookup: veltoLookup as never });
    const url = `http://api.velto.localhost:${server.port}/member${PATH}`;
    const headers = {
      token: 'bench-token',
      'Accept-Language': 'vi-VN,vi;',
      Authorization: BACKEND_CLIENT_SETTINGS.AUTHORIZATION,
      referer: API_URL,
    };
    await script(server, `/member${PATH}`, { code: 0, msg: '', data: [], times: -1 });
    const quiet = console.log;
    // The look-up's console line would otherwise be the first of a thousand lines of noise.
    console.log = () => {};
    try {
      const result = await interleaved(
        {
          name: 'default axios',
          run: async () => AppVersionList.fromJson((await plain.post(url, {}, { headers })).data),
        },
        {
          name: 'app client',
          run: () =>
            callApi(app.api, {
              method: 'POST',
              path: PATH,
              statusCheck: true,
              read: (json) => AppVersionList.fromJson(json),
            }),
        },
        { iterations: 500, warmup: 50 },
      );
      return [{ title: `backend call ${PATH}, one at a time`, ...result, goal: 1.05 }];
    } finally {
      console.log = quiet;
    }
  } finally {
    app.close();
    await server.close();
  }
}
