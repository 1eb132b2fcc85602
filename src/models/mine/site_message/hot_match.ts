/*
 * Reads the reply of the hot-match list into nested records. A reply holds matches in `data`; a
 * match holds `mg` entries, those hold `mks`, and those hold `op`. The classes are declared from
 * the innermost outwards, and each passes the same `PLAIN` options to `record`.
 */
import { record, t } from '../../record_kit';

// The featured matches of the site messages. These classes mirror the short keys of the match
// record but are types of their own: the sports model's Lg, Mk, Op... are not interchangeable.
// Every key is optional; a missing list reads as an empty one.

const NONE: readonly never[] = Object.freeze([]);
/**
 * A new class in this file needs this argument too, or it gets the default equality of `record`.
 * `as const` keeps the value typed as the literal "identity" instead of any string.
 */
const PLAIN = { equality: 'identity' } as const;

export class Lg extends record(
  'Lg',
  {
    na: t.text().optional(),
    id: t.int().optional(),
    or: t.int().optional(),
    lurl: t.text().optional(),
    sid: t.int().optional(),
    rid: t.int().optional(),
    rnm: t.text().optional(),
    hot: t.bool().optional(),
    slid: t.int().optional(),
  },
  PLAIN,
) {}

/**
 * Held in the `ts` list of a match. Nothing fixes the length of that list, so check it before
 * taking an entry by index.
 */
export class T extends record(
  'T',
  { na: t.text().optional(), id: t.int().optional(), lurl: t.text().optional() },
  PLAIN,
) {}

export class Mc extends record('Mc', { pe: t.int().optional(), r: t.bool().optional() }, PLAIN) {}

/**
 * Declares no keys, so whatever the backend puts inside is not kept; a match tells no more than
 * whether `sb` was there.
 */
export class Sb extends record('Sb', {}, PLAIN) {}

/**
 * `have` is read independently of the address texts: true does not guarantee that `flvSD`, `web`
 * or `m3u8SD` is filled.
 */
export class Vs extends record(
  'Vs',
  {
    flvSD: t.text().optional(),
    have: t.bool().optional(),
    web: t.text().optional(),
    m3u8SD: t.text().optional(),
    sourceType: t.int().optional(),
  },
  PLAIN,
) {}

/**
 * `od` is read as a real, unlike the other numbers in this file, so a value such as 1.95 is
 * accepted.
 */
export class Op extends record(
  'Op',
  {
    na: t.text().optional(),
    nm: t.text().optional(),
    ty: t.int().optional(),
    od: t.real().optional(),
    li: t.text().optional(),
  },
  PLAIN,
) {}

/**
 * `op` falls back to the frozen `NONE`, so build a new list rather than push to this one.
 */
export class Mk extends record(
  'Mk',
  {
    op: t.list(t.record(() => Op)).default(NONE),
    id: t.int().optional(),
    ss: t.int().optional(),
    au: t.int().optional(),
    mbl: t.int().optional(),
    li: t.text().optional(),
  },
  PLAIN,
) {}

/**
 * `tps` here and `tps` of the match are separate lists; nothing keeps them in step.
 */
export class Mg extends record(
  'Mg',
  {
    mty: t.int().optional(),
    pe: t.int().optional(),
    mks: t.list(t.record(() => Mk)).default(NONE),
    tps: t.list(t.text()).default(NONE),
    nm: t.text().optional(),
  },
  PLAIN,
) {}

/** One featured match. */
export class HotMatchDatum extends record(
  'HotMatchDatum',
  {
    mg: t.list(t.record(() => Mg)).default(NONE),
    tms: t.int().optional(),
    tps: t.list(t.text()).default(NONE),
    lg: t.record(() => Lg).optional(),
    ts: t.list(t.record(() => T)).default(NONE),
    mc: t.record(() => Mc).optional(),
    sb: t.record(() => Sb).optional(),
    id: t.int().optional(),
    bt: t.int().optional(),
    ms: t.int().optional(),
    fid: t.int().optional(),
    fmt: t.int().optional(),
    ne: t.int().optional(),
    as: t.list(t.text()).default(NONE),
    sid: t.int().optional(),
    smt: t.int().optional(),
    ty: t.int().optional(),
    nm: t.text().optional(),
    vs: t.record(() => Vs).optional(),
    subscribe: t.bool().optional(),
    status: t.int().optional(),
    readStatus: t.bool().optional(),
  },
  PLAIN,
) {}

/** Reply of the hot-match list. */
export class HotMatch extends record(
  'HotMatch',
  {
    code: t.wholeInt().optional(),
    msg: t.text().optional(),
    data: t.list(t.record(() => HotMatchDatum)).default(NONE),
  },
  PLAIN,
) {}
