import { decodeJson, encodeJson, isJsonObject } from '../models/json_codec';
import { freezeJson, record, t } from '../models/record_kit';
import { type SecureStorage, secureStorageProvider } from '../platform/secure_storage';
import type { LoginRequest } from '../services/mine_api_services';
import { log } from '../utils/log';
import { provider } from '../utils/state';
import { StorageKeys } from '../utils/storage_keys';
import { Tools } from '../utils/tools';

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

/**
 * `loginInfo` lives only in the protected storage, since its `params` hold the password digest.
 * Earlier versions kept it in the plain key-value store: such a copy is moved over on reading and
 * deleted, and every write or removal deletes it too.
 */
export class LoginInfoStorage {
  private readonly key = StorageKeys.loginInfo;

  constructor(private readonly secure: SecureStorage) {}

  /** The stored sign-in data; null when there is none or it cannot be read. */
  async read(): Promise<LoginInfo | null> {
    let text = await this.secure.get(this.key.name);
    const plain = await Tools.getStorage(this.key);
    if (plain !== null) {
      if (text === null) {
        // The plain copy is deleted only once the protected one holds it.
        await this.secure.set(this.key.name, plain);
        text = plain;
      }
      await Tools.clearStorage(this.key);
    }
    return text === null ? null : parse(text);
  }

  async write(info: LoginInfo): Promise<void> {
    await this.secure.set(this.key.name, encodeJson(info.toJson()));
    await Tools.clearStorage(this.key);
  }

  /** Removes both copies; each goes even when the other cannot. */
  async remove(): Promise<void> {
    const removals = await Promise.allSettled([
      this.secure.remove(this.key.name),
      Tools.clearStorage(this.key),
    ]);
    for (const removal of removals) if (removal.status === 'rejected') throw removal.reason;
  }
}

export const loginInfoStorageProvider = provider(
  'loginInfoStorageProvider',
  (ref) => new LoginInfoStorage(ref.watch(secureStorageProvider)),
);
