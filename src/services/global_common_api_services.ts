/*
 * Posts an empty body to the member endpoints and reads each reply into a record. With statusCheck
 * off, a reply whose code is not 0 resolves like any other, so callers must look at code before
 * they use data. Nothing but the client is kept here: whether a gift was already taken is known to
 * the backend alone.
 */
import type { AxiosInstance } from 'axios';
import { SystemConfig } from '@/models/common/system_config';
import { PublicRes } from '@/models/mine/user';
import { callApi } from './api_frame';

/** The system configuration and the newbie gift; the member is known by the `token` header alone. */
export class GlobalCommonApiServices {
  constructor(private readonly client: AxiosInstance) {}

  getSystemConfig(): Promise<SystemConfig> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/configure/list',
      body: {},
      statusCheck: false,
      read: (json) => SystemConfig.fromJson(json),
    });
  }

  /** `code` 0: the gift may be offered. */
  showNewbieGiftApi(): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/validate/bonus/checkRecord',
      body: {},
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  /**
   * On code 0, data holds the amount credited, such as 60. A refusal resolves with another code,
   * even after showNewbieGiftApi answered 0.
   */
  receiveNewbieGiftApi(): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/validate/bonus/receive',
      body: {},
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }

  giveUpNewbieGiftApi(): Promise<PublicRes> {
    return callApi(this.client, {
      method: 'POST',
      path: '/member/validate/bonus/refuse',
      body: {},
      statusCheck: false,
      read: (json) => PublicRes.fromJson(json),
    });
  }
}
