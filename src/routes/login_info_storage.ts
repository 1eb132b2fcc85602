import { log } from '@/common/log';
import { decodeJson, encodeJson, isJsonObject } from '@/models/json_codec';
import { freezeJson, record, t } from '@/models/record_kit';
import { type SecureStorage, secureStorageProvider } from '@/platform/secure_storage';
import type { LoginRequest } from '@/services/mine_api_services';
import { provider } from '@/state';
import { ProtectedEntry } from '@/utils/protected_entry';
import { StorageKeys } from '@/utils/storage_keys';

/** The sign-in request as `LoginInfo.params` holds it. */
const StoredLoginRequest = record(
  'loginInfo.params',
  {
    userName: t.text(),
    password: t.text(),
    acctType: t.wholeInt(),
    rememberMe: t.wholeInt(),
    by: t.wholeInt(),
    loginPlatform: t.wholeInt(),
    fireToken: t.text().optional(),
    device: t.text(),
  },
  { json: 'read' },
);

/** The stored sign-in data: the sign-in request as the page built it and the token's validity. */
export class LoginInfo extends record('LoginInfo', {
  /** The sign-in request's map; it holds the password digest. */
  params: t.any(),
  /** The token's expiry minus the moment of sign-in minus 120000, in milliseconds. */
  tokenValidityTime: t.int(),
  /** When the app last left the foreground, in milliseconds since the epoch. */
  backStageTime: t.int().optional(),
}) {
  static of(params: LoginRequest, tokenValidityTime: number): LoginInfo {
    return new LoginInfo({ params: freezeJson(params), tokenValidityTime });
  }

  /** `params` as a sign-in request again; fails when a key is missing or of another kind. */
  loginRequest(): LoginRequest {
    const params = this.params;
    // The app never stores a null push token: one is a misfit like any other, where the record
    // alone would read it as none.
    if (isJsonObject(params) && params.fireToken === null) {
      throw new TypeError('loginInfo.params.fireToken must be a text');
    }
    const { fireToken, device, ...request } = StoredLoginRequest.fromJson(params);
    return { ...request, ...(fireToken === null ? {} : { fireToken }), device };
  }
}

function parse(text: string): LoginInfo | null {
  try {
    return LoginInfo.fromJson(decodeJson(text));
  } catch (error) {
    log('loginInfo 无法读取', error);
    return null;
  }
}

/** `loginInfo` lives only in the protected storage, since its `params` hold the password digest. */
export class LoginInfoStorage {
  private readonly entry: ProtectedEntry;

  constructor(secure: SecureStorage) {
    this.entry = new ProtectedEntry(secure, StorageKeys.loginInfo);
  }

  /** The stored sign-in data; null when there is none or it cannot be read. */
  async read(): Promise<LoginInfo | null> {
    const text = await this.entry.read();
    return text === null ? null : parse(text);
  }

  write(info: LoginInfo): Promise<void> {
    return this.entry.write(encodeJson(info.toJson()));
  }

  /** Removes both copies; each goes even when the other cannot. */
  remove(): Promise<void> {
    return this.entry.remove();
  }
}

export const loginInfoStorageProvider = provider(
  'loginInfoStorageProvider',
  (ref) => new LoginInfoStorage(ref.watch(secureStorageProvider)),
);
