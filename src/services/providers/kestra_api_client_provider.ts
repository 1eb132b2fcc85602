import axios, { type AxiosInstance } from 'axios';
import { provider } from '../../utils/state';
import { jsonTransforms } from '../api_frame';

// Placeholder until the sports-data client with its hooks lands here.
export const kestraApiClientProvider = provider<AxiosInstance>(
  'kestraApiClientProvider',
  () => axios.create({ ...jsonTransforms, validateStatus: (status) => status < 300 }),
  { autoDispose: true },
);
