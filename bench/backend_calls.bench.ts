import type { AxiosInstance } from 'axios';
import { AppVersionList } from '../src/models/common/common';
import { callApi } from '../src/services/api_frame';
import { appClients, backendTestClient, script, startDevBackend } from '../src/testing/backend_kit';
import { type Comparison, measure } from './harness';

const PATH = '/system/getAppVersion';
const API_URL = 'http://m.velto.localhost';

const versionList = (client: AxiosInstance) =>
  callApi(client, {
    method: 'POST',
    path: PATH,
    statusCheck: true,
    read: (json) => AppVersionList.fromJson(json),
  });

/**
 * 1,000 sequential backend calls through the app's backend client (queued hooks with their storage
 * reads, the DNS-over-HTTPS transport with its cache, the envelope read into its record) against
 * the same calls through a plain client that only reads the envelope.
 */
export async function run(): Promise<Comparison[]> {
  const server = await startDevBackend();
  const app = appClients(server, { stored: { apiUrl: API_URL, token: 'bench-token' } });
  try {
    const plain = backendTestClient(server, {
      token: 'bench-token',
      'Accept-Language': 'vi-VN,vi;',
      Authorization: 'Cakmvo-Qaigf',
      referer: API_URL,
    });
    // The route's own reply when it has one; otherwise a fixed one from the backend's scripts.
    const probe = await versionList(plain).catch(() => null);
    if (probe?.code !== 0) {
      await script(server, `/member${PATH}`, { code: 0, msg: '', data: [], times: -1 });
    }
    const quiet = console.log;
    // The look-up's console line would otherwise be the first of a thousand lines of noise.
    console.log = () => {};
    const options = { iterations: 1000, warmup: 50 };
    const baseline = await measure('plain client', () => versionList(plain), options);
    const candidate = await measure('app backend client', () => versionList(app.api), options);
    console.log = quiet;
    return [{ title: `backend call ${PATH}, one at a time`, baseline, candidate, goal: 1.15 }];
  } finally {
    app.close();
    await server.close();
  }
}
