import { log } from '@/common/log';
import { decodeJson, encodeJson, type JsonValue } from '@/models/json_codec';
import { type DocumentsFolder, documentsFolderProvider } from '@/platform/documents';
import { appContainer } from '@/state';

const FILE_NAME = 'dataSplash.json';

/** The splash-screen banner list, kept as one JSON file in the app's documents folder. */
// biome-ignore lint/complexity/noStaticOnlyClass: the app calls these as FileStorage.readJson()
export class FileStorage {
  /** The app's documents folder, as the app container holds it. */
  static get folder(): DocumentsFolder {
    return appContainer().read(documentsFolderProvider);
  }

  static get _localPath(): string {
    return FileStorage.folder.path;
  }

  static get _localFile(): string {
    return `${FileStorage._localPath}/${FILE_NAME}`;
  }

  /** Replaces the file with the JSON text of `list`; a failure is only logged. */
  static async writeJson(list: readonly unknown[]): Promise<void> {
    try {
      const json = encodeJson(list);
      await FileStorage.folder.writeText(FILE_NAME, json);
      log(`数据写入成功: ${json}`);
    } catch (error) {
      log(`写入文件错误: ${error}`);
    }
  }

  /** The list in the file; an empty list when there is none or it cannot be read as a list. */
  static async readJson(): Promise<JsonValue[]> {
    try {
      if (!(await FileStorage.folder.exists(FILE_NAME))) {
        log('文件不存在，返回空数组');
        return [];
      }
      const decoded = decodeJson(await FileStorage.folder.readText(FILE_NAME));
      if (!Array.isArray(decoded)) throw new TypeError(`${FILE_NAME} holds no JSON list`);
      return [...decoded];
    } catch (error) {
      log(`读取文件错误: ${error}`);
      return [];
    }
  }
}
