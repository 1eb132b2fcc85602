/** Header maps of the backend clients. */
// biome-ignore lint/complexity/noStaticOnlyClass: the clients call it as Helper.getHeaders()
export class Helper {
  /**
   * A new header map of the headers common to every request. There are none: each request hook
   * fills the map itself, and entries without a value never get into it.
   */
  static getHeaders(): Record<string, string> {
    return {};
  }
}
