/** An outright entry as the list reply carries it: a league's title under its index letter. */
export function outrightJson(id: number, firstChar: string, nm?: string): Record<string, unknown> {
  return {
    lg: { na: 'Giải', id: 1, or: 1, lurl: '', sid: 1, rid: 1, rnm: 'VN', hot: false, slid: 1 },
    ts: [],
    id,
    bt: 0,
    ms: 0,
    sid: 1,
    ty: 1,
    firstChar,
    ...(nm === undefined ? {} : { nm }),
  };
}
