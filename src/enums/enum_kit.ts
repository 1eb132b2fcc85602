// The enumeration kit of the code tables: each enumeration is a string-literal union of its member
// names, a frozen object of its members (`SportsEnum.Soccer`), the member list in declaration
// order (`SportsEnumValues`) and a frozen map from member to the code the backend speaks.

/** The members of an enumeration keyed by their own names. */
export type EnumObject<E extends string> = { readonly [K in E]: K };

export function enumObject<const E extends string>(values: readonly E[]): EnumObject<E> {
  const members: Record<string, string> = {};
  for (const value of values) members[value] = value;
  return Object.freeze(members) as EnumObject<E>;
}

/** The member names of a code table, in declaration order. */
export function membersOf<T extends object>(codes: T): readonly (keyof T & string)[] {
  return Object.freeze(Object.keys(codes) as (keyof T & string)[]);
}

/** Text form of an enumeration member: "SportsEnum.Soccer". */
export function enumText(enumName: string, member: string): string {
  return `${enumName}.${member}`;
}

/**
 * A read-only map built from its entries on first use and unchangeable afterwards. Used for
 * tables looked up with codes from the backend, where a plain object would answer for inherited
 * keys such as "constructor".
 */
export class ConstMap<K, V> implements ReadonlyMap<K, V> {
  #source: (() => Iterable<readonly [K, V]>) | null;
  #table: Map<K, V> | null = null;

  constructor(entries: Iterable<readonly [K, V]> | (() => Iterable<readonly [K, V]>)) {
    this.#source = typeof entries === 'function' ? entries : () => entries;
  }

  #built(): Map<K, V> {
    if (this.#table === null) {
      this.#table = new Map(this.#source?.() ?? []);
      this.#source = null;
    }
    return this.#table;
  }

  get size(): number {
    return this.#built().size;
  }

  get(key: K): V | undefined {
    return this.#built().get(key);
  }

  has(key: K): boolean {
    return this.#built().has(key);
  }

  forEach(callback: (value: V, key: K, map: ReadonlyMap<K, V>) => void, thisArg?: unknown): void {
    for (const [key, value] of this.#built()) callback.call(thisArg, value, key, this);
  }

  keys(): MapIterator<K> {
    return this.#built().keys();
  }

  values(): MapIterator<V> {
    return this.#built().values();
  }

  entries(): MapIterator<[K, V]> {
    return this.#built().entries();
  }

  [Symbol.iterator](): MapIterator<[K, V]> {
    return this.#built().entries();
  }

  get [Symbol.toStringTag](): string {
    return 'ConstMap';
  }
}

/** Codes of the listed members, in the order given. */
export function codesOf<E extends string>(
  map: Readonly<Record<E, number>>,
  members: readonly E[],
): readonly number[] {
  return Object.freeze(members.map((member) => map[member]));
}
