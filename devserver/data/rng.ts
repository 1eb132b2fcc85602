// Seeded randomness for the sample data. Everything the development backend shows must be
// reproducible from one seed, so nothing here reads Math.random or the clock.

const TWO_32 = 4294967296;

/** The mulberry32 generator: a uniform stream in [0, 1) from a 32-bit seed. */
export function mulberry32(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / TWO_32;
  };
}

function fmix32(x: number): number {
  let h = x >>> 0;
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/**
 * Mixes integers into one 32-bit seed. Values up to 2^53 keep all their bits (ids, instants), so
 * `mixSeed(seed, matchId, bucket)` names one independent stream per match and time bucket.
 */
export function mixSeed(...parts: readonly number[]): number {
  let h = 0x9e3779b9 ^ parts.length;
  for (const part of parts) {
    const whole = Math.trunc(part);
    const lo = whole >>> 0;
    const hi = Math.floor(whole / TWO_32) >>> 0;
    h = fmix32(h ^ lo) + 0x7f4a7c15;
    h = fmix32(h ^ hi) + 0x632be5ab;
  }
  return fmix32(h);
}

/** A uniform value in [0, 1) fixed by its parts; the stateless cousin of `Rng.next`. */
export function hash01(...parts: readonly number[]): number {
  return mixSeed(...parts) / TWO_32;
}

export class Rng {
  private readonly source: () => number;

  constructor(seed: number) {
    this.source = mulberry32(seed);
  }

  /** A generator whose stream depends only on the given parts. */
  static derive(...parts: readonly number[]): Rng {
    return new Rng(mixSeed(...parts));
  }

  next(): number {
    return this.source();
  }

  /** An integer in [min, max], both included. */
  int(min: number, max: number): number {
    return min + Math.floor(this.source() * (max - min + 1));
  }

  float(min: number, max: number): number {
    return min + this.source() * (max - min);
  }

  chance(probability: number): boolean {
    return this.source() < probability;
  }

  pick<T>(items: readonly T[]): T {
    const item = items[Math.floor(this.source() * items.length)];
    if (item === undefined) throw new RangeError('pick from an empty list');
    return item;
  }

  /** Picks with the given relative weights (same length as the items). */
  pickWeighted<T>(items: readonly T[], weights: readonly number[]): T {
    let total = 0;
    for (const w of weights) total += w;
    let roll = this.source() * total;
    for (let i = 0; i < items.length; i++) {
      roll -= weights[i] ?? 0;
      const item = items[i];
      if (roll < 0 && item !== undefined) return item;
    }
    return this.pick(items);
  }

  /** A shuffled copy (Fisher-Yates); the input stays as it was. */
  shuffle<T>(items: readonly T[]): T[] {
    const out = items.slice();
    for (let i = out.length - 1; i > 0; i--) {
      const j = Math.floor(this.source() * (i + 1));
      const a = out[i] as T;
      out[i] = out[j] as T;
      out[j] = a;
    }
    return out;
  }

  normal(mean = 0, sd = 1): number {
    const u = 1 - this.source();
    const v = this.source();
    return mean + sd * Math.sqrt(-2 * Math.log(u)) * Math.cos(2 * Math.PI * v);
  }

  /** Poisson draws by Knuth's method; the rates used here stay small. */
  poisson(lambda: number): number {
    const limit = Math.exp(-lambda);
    let k = 0;
    let p = this.source();
    while (p > limit && k < 1000) {
      k++;
      p *= this.source();
    }
    return k;
  }
}
