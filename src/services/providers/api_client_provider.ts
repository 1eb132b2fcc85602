import axios, { type AxiosInstance } from 'axios';
import { provider } from '../../utils/state';
import { jsonTransforms } from '../api_frame';

// Placeholder until the backend client with its hooks and transport lands here.
export const apiClientProvider = provider<AxiosInstance>(
  'apiClientProvider',
  () => axios.create({ ...jsonTransforms, validateStatus: (status) => status < 300 }),
  { autoDispose: true },
);
