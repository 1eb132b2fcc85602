import { createHash, randomBytes } from 'node:crypto';

/** A member of the development backend. Money is in points (thousands of dong). */
export interface DevMember {
  id: number;
  userName: string;
  /** MD5 of the password, as the client sends it. */
  passwordMd5: string;
  balance: number;
}

export const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

/** The seeded members; `demo01` / "abc123" signs in on a fresh backend. */
export const SEED_MEMBERS: ReadonlyArray<Omit<DevMember, 'passwordMd5'> & { password: string }> = [
  { id: 100001, userName: 'demo01', password: 'abc123', balance: 5000 },
  { id: 100002, userName: 'demo02', password: 'abc123', balance: 0 },
];

/** Members, their sign-in tokens and balances; all in memory, fresh on every start. */
export class MemberStore {
  private readonly byName = new Map<string, DevMember>();
  private readonly tokens = new Map<string, DevMember>();

  constructor() {
    for (const { password, ...member } of SEED_MEMBERS) {
      this.byName.set(member.userName, { ...member, passwordMd5: md5(password) });
    }
  }

  find(userName: string): DevMember | undefined {
    return this.byName.get(userName);
  }

  byToken(token: string | undefined): DevMember | undefined {
    return token ? this.tokens.get(token) : undefined;
  }

  /** A new sign-in token for the member (what the sign-in call hands out; tests use it directly). */
  issueToken(userName: string): string {
    const member = this.byName.get(userName);
    if (!member) throw new Error(`no member ${userName}`);
    const token = randomBytes(16).toString('hex');
    this.tokens.set(token, member);
    return token;
  }

  revoke(token: string): void {
    this.tokens.delete(token);
  }

  /** Changes the balance; refuses to go below zero. */
  adjustBalance(member: DevMember, delta: number): boolean {
    const next = Math.round((member.balance + delta) * 100) / 100;
    if (next < 0) return false;
    member.balance = next;
    return true;
  }
}
