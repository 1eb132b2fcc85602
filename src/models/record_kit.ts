import { isJsonObject, isRealHeld, type JsonObject, markReal } from './json_codec';
import {
  anyKind,
  boolKind,
  dateTimeKind,
  enumKind,
  idTextKind,
  int64Kind,
  intKind,
  type Kind,
  listKind,
  mapKind,
  numKind,
  realKind,
  strictIntKind,
  strictRealKind,
  textKind,
  wholeIntKind,
} from './record_kinds';
import {
  anyRecordKind,
  type CompiledField,
  compileReader,
  PLAIN_KINDS,
  patchFields,
  READER,
  type Reader,
  type ReadFn,
  readPresent,
  recordKind,
  sameRealFields,
  takeOf,
} from './record_readers';
import {
  combineHash,
  hashCache,
  hashText,
  NULL_HASH,
  REAL_FIELDS,
  RecordBase,
  RecordReadError,
  realText,
  typeError,
} from './record_values';

export { freezeJson, type Int64, type Kind, ReadOnlyMap } from './record_kinds';
export { compileRecordReaders } from './record_readers';
export {
  anyText,
  combineHash,
  deepEquals,
  deepHash,
  RecordBase,
  RecordReadError,
  realText,
} from './record_values';

/**
 * The record kit: each record is declared once as an ordered table of fields, and that table
 * gives its JSON reader and writer, value equality, hash, `copyWith` and text form.
 *
 * Field rules: "required" fails reading when the key is missing or null; "optional" reads those
 * as absent (`null`); "default V" reads them as V. An integer field cuts a real toward zero, a
 * real field widens an integer; texts and booleans are never converted, except that a text id
 * (`t.idText()`) reads a JSON integer as its digits. A reply that breaks a
 * rule fails as a whole with a `RecordReadError` naming the field.
 *
 * Records are frozen, all the way down: list fields are frozen arrays, map fields read-only
 * maps, and raw JSON values (`t.any()`) frozen copies of what was read or given. So a record's
 * cached hash and its equality never disagree. A record class may add getters and methods, but
 * no instance fields or constructor logic: readers build instances without calling constructors.
 */

// ---------------------------------------------------------------------------------------------
// Fields

export type Presence = 'required' | 'optional' | 'default';

export class Field<T, P extends Presence = 'required'> {
  constructor(
    readonly kind: Kind<T>,
    readonly presence: P,
    readonly defaultValue: T | undefined = undefined,
    /** JSON key, when it differs from the field's name. */
    readonly jsonKey: string | undefined = undefined,
    /** What `copyWith` does with an explicit null: clear an optional field, or keep its value. */
    readonly nullInCopy: 'clear' | 'keep' = 'clear',
  ) {}

  /** Missing or null reads as absent (`null`). */
  optional(): Field<T, 'optional'> {
    return new Field(this.kind, 'optional', undefined, this.jsonKey, this.nullInCopy);
  }

  /** Missing or null reads as `value`. */
  default(value: T): Field<T, 'default'> {
    // Every record read without the key shares this value, so it must not be changeable.
    const stored = this.kind.normalize ? this.kind.normalize(value) : value;
    return new Field(this.kind, 'default', stored, this.jsonKey, this.nullInCopy);
  }

  key(jsonKey: string): Field<T, P> {
    return new Field(this.kind, this.presence, this.defaultValue, jsonKey, this.nullInCopy);
  }

  /** `copyWith` keeps the value when given null (instead of clearing it). */
  keepOnNullCopy(): Field<T, P> {
    return new Field(this.kind, this.presence, this.defaultValue, this.jsonKey, 'keep');
  }
}

/** Field builders. */
export const t = {
  int: () => new Field(intKind, 'required'),
  /** For identifiers that may exceed 2^53. */
  int64: () => new Field(int64Kind, 'required'),
  strictInt: () => new Field(strictIntKind, 'required'),
  /** A whole integer: `5.0` reads as 5, a fraction fails. The `code` of every reply envelope. */
  wholeInt: () => new Field(wholeIntKind, 'required'),
  real: () => new Field(realKind, 'required'),
  /** A real that must be written with a fraction or an exponent: `0.0` reads, `0` fails. */
  strictReal: () => new Field(strictRealKind, 'required'),
  num: () => new Field(numKind, 'required'),
  text: () => new Field(textKind, 'required'),
  /** A text id (an order number): a JSON integer given in its place reads as its exact digits. */
  idText: () => new Field(idTextKind, 'required'),
  bool: () => new Field(boolKind, 'required'),
  any: () => new Field(anyKind, 'required'),
  dateTime: () => new Field(dateTimeKind, 'required'),
  record: <R extends RecordBase>(type: () => RecordType<R>) => new Field(recordKind(type), 'required'),
  /** A record of whichever type is given; only for records that are never read from JSON. */
  anyRecord: <R extends RecordBase>() => new Field(anyRecordKind<R>(), 'required'),
  list: <T>(element: Field<T, Presence>) => new Field(listKind(element.kind), 'required'),
  map: <T>(element: Field<T, Presence>) => new Field(mapKind(element.kind), 'required'),
  enumOf: <E extends string>(typeName: string, members: readonly E[]) =>
    new Field(enumKind(typeName, members), 'required'),
};

// biome-ignore lint/suspicious/noExplicitAny: a field of any value type
export type AnyField = Field<any, Presence>;
export type Fields = Record<string, AnyField>;

export type ValueOf<F> = F extends Field<infer T, infer P> ? (P extends 'optional' ? T | null : T) : never;
export type Values<Fs extends Fields> = { readonly [K in keyof Fs]: ValueOf<Fs[K]> };

type RequiredKeys<Fs extends Fields> = {
  [K in keyof Fs]: Fs[K] extends Field<unknown, 'required'> ? K : never;
}[keyof Fs];
type OtherKeys<Fs extends Fields> = Exclude<keyof Fs, RequiredKeys<Fs>>;

/** Construction: required fields must be given; the others may be left out (or given null). */
export type Input<Fs extends Fields> = { [K in RequiredKeys<Fs>]: ValueOf<Fs[K]> } & {
  [K in OtherKeys<Fs>]?: ValueOf<Fs[K]> | null;
};

/** `copyWith`: any subset of the fields. */
export type Changes<Fs extends Fields> = { [K in keyof Fs]?: ValueOf<Fs[K]> | null };

// ---------------------------------------------------------------------------------------------
// Records

export interface RecordOptions {
  /** Which JSON directions exist; the other throws. Default both. */
  json?: 'both' | 'read' | 'write';
  /** 'identity' for the few plain classes that compare as objects and print as their type. */
  equality?: 'value' | 'identity';
  /**
   * The field that tells records of a list apart. A list read over an earlier one pairs each
   * record with the earlier record of the same key; without one, records pair by position.
   */
  key?: string;
}

/**
 * Records read from replies are frozen in development and in tests, where a write to one fails
 * loudly; the shipped app leaves that out, since freezing takes a third of the time of reading a
 * large reply and the record types already refuse such writes. Records built in code, and every
 * list, are frozen everywhere.
 */
const FREEZE_READ_RECORDS: boolean = import.meta.env?.DEV ?? true;

/** A record class as a value: its instances' type is read from `prototype`, so subclasses infer. */
export interface RecordType<R extends RecordBase = RecordBase> {
  readonly prototype: R;
  readonly recordName: string;
  fromJson(json: unknown): unknown;
}

export interface RecordMethods<Fs extends Fields> {
  toJson(): JsonObject;
  equals(other: unknown): boolean;
  hashCode(): number;
  toString(): string;
  /** A copy in which each given field is replaced; null clears an optional field. */
  copyWith(changes: Changes<Fs>): this;
}

export type RecordInstance<Fs extends Fields> = RecordBase & Values<Fs> & RecordMethods<Fs>;

export interface RecordClass<Fs extends Fields> {
  new (input: Input<Fs>): RecordInstance<Fs>;
  readonly recordName: string;
  readonly fieldTable: Fs;
  /**
   * Reads a decoded JSON object; throws `RecordReadError`. With the record an earlier reply of the
   * same kind gave, the parts that read the same are that record's own (and an unchanged record
   * is the earlier one).
   */
  fromJson<T>(this: abstract new (input: Input<Fs>) => T, json: unknown, previous?: T): T;
  /**
   * As `fromJson`, with the fields named in `given` taken as given (values already read, such as
   * the kept fields of `previous`) instead of read from `json`; the other fields are read.
   */
  fromJsonWith<T>(
    this: abstract new (
      input: Input<Fs>,
    ) => T,
    json: unknown,
    previous: T | undefined,
    given: Readonly<Partial<Record<keyof Fs, unknown>>>,
  ): T;
  /**
   * `previous` with the keys of `changes` read by the field rules and the fields named in `given`
   * taken as given; every other field is kept (the previous record itself when nothing changed).
   */
  fromJsonPatch<T>(
    this: abstract new (
      input: Input<Fs>,
    ) => T,
    previous: T,
    changes: JsonObject,
    given?: Readonly<Partial<Record<keyof Fs, unknown>>>,
  ): T;
}

/**
 * Declares a record type from its ordered field table. Subclass it to add getters and methods:
 *
 *   export class TsTeam extends record('TsTeam', { na: t.text(), id: t.int(), lurl: t.text() }) {}
 */
export function record<const Fs extends Fields>(
  name: string,
  fieldTable: Fs,
  options: RecordOptions = {},
): RecordClass<Fs> {
  // Number and raw fields remember whether a whole value arrived as a real (3.0 rather than 3).
  const keepsDecodedReal = (kind: Kind<unknown>) => kind === numKind || kind === anyKind;
  const fields: CompiledField[] = Object.entries(fieldTable).map(([fieldName, field]) => ({
    name: fieldName,
    key: field.jsonKey ?? fieldName,
    field,
    kind: field.kind,
    required: field.presence === 'required',
    absent: field.presence === 'default' ? field.defaultValue : null,
    // A getter-only label may name a record class declared later: `take` looks at identities only.
    take: takeOf(field.kind),
    rejectsReals: field.kind.rejectsReals === true,
    rejectsWholes: field.kind.rejectsWholes === true,
    keepsReal: keepsDecodedReal(field.kind),
    holdsDecoded: field.kind === anyKind || field.kind.element === anyKind,
    plainList: field.kind.element !== undefined && PLAIN_KINDS.has(field.kind.element),
  }));
  const count = fields.length;
  const json = options.json ?? 'both';
  const identity = options.equality === 'identity';
  const typeSeed = hashText(name);
  const keyField = options.key === undefined ? undefined : fields.find((f) => f.name === options.key);
  if (options.key !== undefined && !keyField) throw new TypeError(`${name} has no key field ${options.key}`);

  function finish(instance: Record<string | symbol, unknown>, real: Set<string> | undefined): void {
    if (real && real.size > 0) Object.defineProperty(instance, REAL_FIELDS, { value: real });
    Object.freeze(instance);
  }

  function finishRead(instance: Record<string | symbol, unknown>, real: Set<string> | undefined): void {
    if (real && real.size > 0) Object.defineProperty(instance, REAL_FIELDS, { value: real });
    if (FREEZE_READ_RECORDS) Object.freeze(instance);
  }

  function build(proto: object, values: Record<string, unknown>, fromCopy: RecordBase | undefined) {
    const instance = Object.create(proto) as Record<string | symbol, unknown>;
    for (let i = 0; i < count; i++) {
      const f = fields[i] as CompiledField;
      let value = values[f.name];
      if (value === undefined || value === null) {
        if (f.field.presence === 'required') throw new TypeError(`${name}.${f.name} is required`);
        value = f.field.presence === 'default' ? f.field.defaultValue : null;
      } else if (f.kind.normalize) {
        value = f.kind.normalize(value);
      }
      instance[f.name] = value;
    }
    // A copy keeps "sent as a real" only for number fields it did not change.
    const realFrom = fromCopy?.[REAL_FIELDS];
    const real = realFrom
      ? new Set([...realFrom].filter((fieldName) => instance[fieldName] === (fromCopy as never)[fieldName]))
      : undefined;
    finish(instance, real);
    return instance;
  }

  const fieldByKey = new Map(fields.map((f) => [f.key, f]));

  /**
   * Reads `value` as an instance of `proto`. Given the record an earlier reply gave (`previous`),
   * every part that reads the same as before is the earlier part itself, and a record whose
   * fields all do is `previous` itself: an unchanged record keeps its identity from one reply to
   * the next, and nothing of it is built again.
   */
  function readFields(
    proto: object,
    value: unknown,
    previous: unknown,
    given?: Readonly<Record<string, unknown>>,
  ): RecordBase {
    if (!isJsonObject(value)) throw typeError(`object (${name})`, value);
    const earlier =
      previous instanceof RecordBase && Object.getPrototypeOf(previous) === proto
        ? (previous as unknown as Record<string | symbol, unknown>)
        : undefined;
    // Without an earlier record the fields go straight into the instance; with one, they are
    // held aside until it is known whether the earlier record stands.
    const instance = earlier ? undefined : (Object.create(proto) as Record<string | symbol, unknown>);
    const held = earlier ? new Array<unknown>(count) : undefined;
    let same = earlier !== undefined;
    let real: Set<string> | undefined;
    let i = 0;
    let f = fields[0] as CompiledField;
    try {
      for (; i < count; i++) {
        f = fields[i] as CompiledField;
        const raw = value[f.key];
        const before = earlier?.[f.name];
        let v: unknown;
        if (given !== undefined && Object.hasOwn(given, f.name)) {
          v = given[f.name];
          // A kept value keeps what the earlier record knew of it: that it came as a real.
          if (v === before && (earlier?.[REAL_FIELDS] as ReadonlySet<string> | undefined)?.has(f.name)) {
            real = real ?? new Set();
            real.add(f.name);
          }
        } else if (raw === undefined || raw === null) {
          if (f.required) break;
          v = f.absent;
        } else {
          v = readPresent(f, value, raw, before, earlier !== undefined);
          if (f.keepsReal && typeof raw === 'number' && Number.isInteger(raw) && isRealHeld(value, f.key)) {
            real = real ?? new Set();
            real.add(f.name);
          }
        }
        if (held) {
          held[i] = v;
          if (same && v !== before) same = false;
        } else {
          (instance as Record<string, unknown>)[f.name] = v;
        }
      }
    } catch (error) {
      if (error instanceof RecordReadError) throw error.within(`${name}.${f.name}`);
      throw new RecordReadError(error instanceof Error ? error.message : String(error), [
        `${name}.${f.name}`,
      ]);
    }
    if (i < count) throw new RecordReadError(`${name}.${f.name} is required`, []);
    if (earlier && held) {
      if (same && sameRealFields(real, earlier[REAL_FIELDS] as ReadonlySet<string> | undefined))
        return earlier as unknown as RecordBase;
      const built = Object.create(proto) as Record<string | symbol, unknown>;
      for (let j = 0; j < count; j++) built[(fields[j] as CompiledField).name] = held[j];
      finishRead(built, real);
      return built as unknown as RecordBase;
    }
    finishRead(instance as Record<string | symbol, unknown>, real);
    return instance as unknown as RecordBase;
  }

  const readRecord: ReadFn = compileReader(name, fields, finishRead) ?? readFields;

  abstract class Declared extends RecordBase {
    static readonly recordName = name;
    static readonly fieldTable = fieldTable;

    constructor(input: Input<Fs>) {
      super();
      // Construction goes through the same path as copies; the result replaces `this`.
      // biome-ignore lint/correctness/noConstructorReturn: records are built frozen in one place
      return build(new.target.prototype, input as never, undefined) as never;
    }

    static fromJson<T>(this: abstract new (input: Input<Fs>) => T, value: unknown, previous?: T): T {
      if (json === 'write') throw new TypeError(`${name} has no JSON reader`);
      // `this` is the subclass being read, so the instance gets its getters and methods.
      // biome-ignore lint/complexity/noThisInStatic: deliberate, see above
      return readRecord(this.prototype, value, previous) as T;
    }

    static fromJsonPatch<T>(
      this: abstract new (
        input: Input<Fs>,
      ) => T,
      previous: T,
      changes: JsonObject,
      given: Readonly<Partial<Record<keyof Fs, unknown>>> = {} as never,
    ): T {
      if (json === 'write') throw new TypeError(`${name} has no JSON reader`);
      // biome-ignore lint/complexity/noThisInStatic: the subclass being read, as in `fromJson`
      const proto = this.prototype as object;
      if (!(previous instanceof RecordBase) || Object.getPrototypeOf(previous) !== proto)
        throw new TypeError(`${name}.fromJsonPatch needs a record of its own type`);
      return patchFields(
        { name, fields, fieldByKey, finish: finishRead },
        proto,
        previous as never,
        changes,
        given as Readonly<Record<string, unknown>>,
      ) as T;
    }

    static fromJsonWith<T>(
      this: abstract new (
        input: Input<Fs>,
      ) => T,
      value: unknown,
      previous: T | undefined,
      given: Readonly<Partial<Record<keyof Fs, unknown>>>,
    ): T {
      if (json === 'write') throw new TypeError(`${name} has no JSON reader`);
      // biome-ignore lint/complexity/noThisInStatic: the subclass being read, as in `fromJson`
      return readFields(this.prototype, value, previous, given as Readonly<Record<string, unknown>>) as T;
    }

    copyWith(changes: Changes<Fs>): this {
      const values: Record<string, unknown> = {};
      const self = this as unknown as Record<string, unknown>;
      for (const f of fields) {
        const given = (changes as Record<string, unknown>)[f.name];
        if (given === undefined) values[f.name] = self[f.name];
        else if (given === null)
          values[f.name] =
            f.field.presence === 'optional' && f.field.nullInCopy === 'clear' ? null : self[f.name];
        else values[f.name] = given;
      }
      // An optional field explicitly cleared must stay absent, not fall back to a default.
      return build(Object.getPrototypeOf(this), values, this) as this;
    }

    toJson(): JsonObject {
      if (json === 'read') throw new TypeError(`${name} has no JSON writer`);
      const out: Record<string, unknown> = {};
      const self = this as unknown as Record<string, unknown>;
      const real = this[REAL_FIELDS];
      for (const f of fields) {
        const value = self[f.name];
        out[f.key] = value === null ? null : f.kind.write(value);
        if (typeof value === 'number' && Number.isInteger(value) && (f.kind.real || real?.has(f.name)))
          markReal(out, f.key);
      }
      return out as JsonObject;
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (identity) return false;
      if (!(other instanceof RecordBase) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this))
        return false;
      const a = this as unknown as Record<string, unknown>;
      const b = other as unknown as Record<string, unknown>;
      for (const f of fields) {
        const x = a[f.name];
        const y = b[f.name];
        if (x === y) continue;
        if (x === null || y === null || !f.kind.equals(x, y)) return false;
      }
      return true;
    }

    hashCode(): number {
      if (identity) return hashText(name);
      const cached = hashCache.get(this);
      if (cached !== undefined) return cached;
      let h = typeSeed;
      const self = this as unknown as Record<string, unknown>;
      for (const f of fields) {
        const value = self[f.name];
        h = combineHash(h, value === null ? NULL_HASH : f.kind.hash(value));
      }
      hashCache.set(this, h);
      return h;
    }

    override toString(): string {
      if (identity) return `Instance of '${name}'`;
      const self = this as unknown as Record<string, unknown>;
      const real = this[REAL_FIELDS];
      const parts = fields.map((f) => {
        const value = self[f.name];
        if (value === null) return `${f.name}: null`;
        const text = real?.has(f.name) ? realText(value as number) : f.kind.text(value);
        return `${f.name}: ${text}`;
      });
      return `${name}(${parts.join(', ')})`;
    }
  }

  Object.defineProperty(Declared, 'name', { value: name });
  const reader: Reader = {
    fromJson: Declared.fromJson,
    read: readRecord,
    key: keyField ? { json: keyField.key, name: keyField.name } : undefined,
  };
  Object.defineProperty(Declared, READER, { value: reader });
  return Declared as unknown as RecordClass<Fs>;
}

// ---------------------------------------------------------------------------------------------
// Status records

export const STATUS_MEMBERS = ['initial', 'loading', 'success', 'failure'] as const;
export type Status = (typeof STATUS_MEMBERS)[number];
export const Status = {
  initial: 'initial',
  loading: 'loading',
  success: 'success',
  failure: 'failure',
} as const satisfies Record<Status, Status>;

export const statusField = () => t.enumOf('Status', STATUS_MEMBERS);

/**
 * The state a notifier keeps for one kind of reply: where fetching stands, the last reply read
 * (the empty reply before the first) and the text of the last failure.
 */
export function statusRecord<R extends RecordBase>(
  name: string,
  response: () => RecordType<R>,
  emptyResponse: () => R,
) {
  const fields = {
    status: statusField(),
    response: t.record(response),
    error: t.text(),
  };
  return class StatusRecord extends record(name, fields, { json: 'write' }) {
    static initial<T>(this: new (input: Input<typeof fields>) => T): T {
      return new this({ status: Status.initial, response: emptyResponse(), error: '' });
    }
  };
}
