/*
 * Checks that message-page and hot-match replies are read strictly and written back with their
 * full set of keys. The cases call `fromJson` on plain objects, then look at the record's fields,
 * at `toJson` or at the error thrown. Absent parts are tolerated in a fixed way, while a value of
 * the wrong type is refused.
 */
import { describe, expect, it } from 'vitest';
import { HotMatch, HotMatchDatum } from './hot_match';
import { StationNews, StationNewsData } from './station_news';

const message = {
  id: 'N1',
  type: 1,
  sender: 'system',
  title: 'Tiêu đề',
  recipient: 'demo01',
  status: 0,
  content: '<p>x</p>',
  vipLevel: 'VIP5',
  sendTime: '2025-03-01T10:00:00',
  companyAcct: 'velto',
};

describe('StationNews', () => {
  it('reads a page and writes every key of a message, the ones not kept as null', () => {
    const reply = StationNews.fromJson({
      code: 0,
      msg: 'ok',
      data: {
        list: [message],
        totalPages: 2,
        totalElements: 11,
        sortValues: [1],
        currentPage: 1,
        pageSize: 10,
      },
    });
    const item = reply.data?.list[0] as StationNewsData;
    expect(item).toBeInstanceOf(StationNewsData);
    expect(item.isUnread).toBe(true);
    // Comparing key arrays also pins their order, so `toJson` has to write the keys in the order
    // of `message`.
    expect(Object.keys(item.toJson())).toEqual(Object.keys(message));
    expect(item.toJson()).toEqual({
      ...message,
      sender: null,
      recipient: null,
      vipLevel: null,
      companyAcct: null,
    });
  });

  // Only status 0 counts as unread; an absent status must not be taken for 0.
  it.each([
    ['absent', {}, false],
    ['0', { status: 0 }, true],
    ['1', { status: 1 }, false],
    ['2', { status: 2 }, false],
  ])('status %s reads as unread: %s', (_name, json, unread) => {
    expect(StationNewsData.fromJson(json).isUnread).toBe(unread);
  });

  // `sender` and `companyAcct` are written back as null, yet their type is still checked on
  // reading, so a wrong one fails the message.
  it.each([
    ['status as text', { status: '0' }],
    ['a sender that is no text', { sender: 5 }],
    ['a company that is no text', { companyAcct: true }],
  ])('refuses a message with %s', (_name, json) => {
    expect(() => StationNewsData.fromJson(json)).toThrow(TypeError);
  });

  it('a reply without data carries no page; a page without list reads an empty one', () => {
    expect(StationNews.fromJson({ code: 0 }).data).toBeNull();
    expect(StationNews.fromJson({ code: 0, data: { currentPage: 1 } }).data?.list).toEqual([]);
  });
});

describe('HotMatch', () => {
  it('a reply without data reads an empty list', () => {
    expect(HotMatch.fromJson({ code: 0, msg: '' }).data).toEqual([]);
  });

  it('whole odds read as reals', () => {
    const datum = HotMatchDatum.fromJson({ mg: [{ mty: 1000, mks: [{ op: [{ nm: 'A', od: 2 }] }] }] });
    expect(datum.mg[0]?.mks[0]?.op[0]?.od).toBe(2);
  });

  it('refuses a match whose readStatus is no boolean', () => {
    expect(() => HotMatchDatum.fromJson({ readStatus: 'false' })).toThrow(TypeError);
  });
});
