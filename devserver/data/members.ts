import { createHash, randomBytes, randomInt } from 'node:crypto';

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

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

// ---------------------------------------------------------------------------------------------
// What the member pages show and change. Kept beside `DevMember`, which stays the small record
// that the betting side reads.

export interface MemberProfile {
  memberId: string;
  nickName: string;
  nickModifyCount: number;
  realName: string;
  phone: string;
  email: string;
  /** Milliseconds; null when none was given. */
  birthday: number | null;
  zaloAcct: string;
  acctLevel: string;
  inviteCode: string;
  createTime: number;
  lastLoginTime: number;
  registerIp: string;
}

export interface BankCard {
  id: number;
  bankName: string;
  cardNumber: string;
  /** 2 the default card, 1 any other. */
  cardStatus: number;
  createTime: number;
  /** 1 usable for withdrawals, 0 disabled by the site, -1 no state held (the card list sends none). */
  disabledState: number;
}

export interface DepositOrder {
  orderNo: string;
  amount: number;
  /** 0 cancelled, 1 under review, 2 approved. */
  orderState: number;
  createTime: number;
  updateTime: number;
  topUpWay: string;
  /** 1 online, 2 offline. */
  payType: number;
  channelName: string;
  serialNumber: string | null;
  remark: string | null;
}

export interface WithdrawalOrder {
  orderNo: string;
  amount: number;
  /** 0 rejected, 1 under review, 2 approved, 3 returned. */
  status: number;
  createTime: number;
  bankName: string;
  cardNumber: string;
  isFirstOut: boolean;
  remark: string | null;
}

/** One balance movement; trade types as the transaction screen names them (30 a bet, 7 a withdrawal...). */
export interface Movement {
  snId: string;
  associateId: string;
  tradeType: number;
  amount: number;
  balanceBefore: number;
  balanceAfter: number;
  platform: string;
  remark: string;
  time: number;
}

export interface MovementNote {
  tradeType: number;
  platform?: string;
  remark?: string;
  associateId?: string;
}

export interface StationNewsItem {
  id: string;
  type: number;
  title: string;
  content: string;
  /** 0 unread, 1 read. */
  status: number;
  sendTime: number;
}

export interface RebateRow {
  batchNo: string;
  casinoName: string;
  gameType: number;
  gameName: string;
  betAmount: number;
  backwaterAmount: number;
  createTime: number;
}

export interface WeekRow {
  id: string;
  amount: number;
  /** 0 claimable, 1 received, 2 conditions not met. */
  receiveStatus: number;
  startTime: number;
  endTime: number;
}

export interface VipBonus {
  level: string;
  amount: number;
  /** 1 received, 0 not yet. */
  receiveStatus: number;
}

export interface Application {
  id: string;
  activeId: string;
  snId: string;
  /** 0 waiting, 1 approved, 2 refused. */
  auditStatus: number;
  createTime: number;
  remark: string | null;
}

export interface Invitee {
  userName: string;
  registerTime: number;
  activeNum: number;
  depositNum: number;
  betAmount: number;
  validBetAmount: number;
  rechargeAmount: number;
  firstRechargeAmount: number;
}

export interface CommissionRow {
  dateDay: string;
  userName: string;
  registerTime: number;
  totalBetAmount: number;
  totalCommissionAmount: number;
  /** 1 not received, 2 received. */
  receiveStatus: number;
}

export interface PartnerState {
  /** 0 not applied, 1 partner. */
  auditStatus: number;
  agentAcct: string;
  commissions: CommissionRow[];
  /** Vietnamese calendar day ("yyyyMMdd") of the last commission claim. */
  lastClaimDay: string | null;
}

export interface MemberAccount {
  readonly member: DevMember;
  profile: MemberProfile;
  cards: BankCard[];
  deposits: DepositOrder[];
  withdrawals: WithdrawalOrder[];
  /** Newest first. */
  movements: Movement[];
  news: StationNewsItem[];
  hotMatchUnread: number;
  /** Points still to be bet before a withdrawal. */
  auditRemaining: number;
  rebates: RebateRow[];
  weekRows: WeekRow[];
  vipBonuses: VipBonus[];
  usedPromoCodes: Set<string>;
  applications: Application[];
  partner: PartnerState;
  invitees: Invitee[];
  /** Deposit serial numbers handed out with the payment channels. */
  serialNumbers: Set<string>;
  /** One-off claims of the activity components, keyed by activity, day or month and kind. */
  claims: Set<string>;
  /** Monthly race: team 0 until one is chosen. */
  race: Map<string, { isJoin: number; userTeam: number }>;
}

/** Which sign-in steps ask for the captcha service's result (the site's switches). */
export interface CaptchaSwitches {
  login: boolean;
  register: boolean;
}

/** Vietnamese wall-clock text of an instant: "yyyy-MM-dd HH:mm:ss" (or with "T" between). */
export function vnText(ms: number, separator: ' ' | 'T' = ' '): string {
  return new Date(ms + 7 * HOUR).toISOString().slice(0, 19).replace('T', separator);
}

/** Vietnamese calendar day as "yyyyMMdd". */
export function vnDay(ms: number): string {
  return vnText(ms).slice(0, 10).replaceAll('-', '');
}

/** Instant of a Vietnamese wall-clock text "yyyy-MM-dd HH:mm:ss"; NaN when it is not one. */
export function vnInstant(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (!m) return Number.NaN;
  const [, y, mo, d, h, mi, s] = m.map(Number) as [number, number, number, number, number, number, number];
  const utc = Date.UTC(y, mo - 1, d, h, mi, s);
  return new Date(utc).getUTCDate() === d ? utc - 7 * HOUR : Number.NaN;
}

const round2 = (value: number) => Math.round(value * 100) / 100;

/** Members, their sign-in tokens and balances; all in memory, fresh on every start. */
export class MemberStore {
  private readonly byName = new Map<string, DevMember>();
  private readonly tokens = new Map<string, DevMember>();
  private readonly accounts = new Map<DevMember, MemberAccount>();
  private readonly captchaCodes: string[] = [];
  private nextMemberId = 100_101;
  private nextId = 1;

  /** Off unless a test turns it on (`/__dev/captcha`); the site's settings answer with these. */
  readonly captcha: CaptchaSwitches = { login: false, register: false };

  constructor(private readonly now: () => number = Date.now) {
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

  /**
   * Changes the balance; refuses to go below zero. Each change is a movement of the wallet
   * records: a bet (30) or a settlement (31) unless `note` says what it was.
   */
  adjustBalance(member: DevMember, delta: number, note?: MovementNote): boolean {
    const before = member.balance;
    const next = round2(before + delta);
    if (next < 0) return false;
    member.balance = next;
    const account = this.account(member);
    const seq = this.nextId++;
    const at = this.now();
    account.movements.unshift({
      snId: `SN${vnDay(at)}${String(seq).padStart(5, '0')}`,
      associateId: note?.associateId ?? `TX${vnDay(at)}${String(seq).padStart(5, '0')}`,
      tradeType: note?.tradeType ?? (delta < 0 ? 30 : 31),
      amount: round2(delta),
      balanceBefore: before,
      balanceAfter: next,
      platform: note?.platform ?? 'SPORT',
      remark: note?.remark ?? (delta < 0 ? 'Đặt cược thể thao' : 'Trả thưởng thể thao'),
      time: at,
    });
    return true;
  }

  // -------------------------------------------------------------------------------------------
  // Sign-in, sign-up, captcha

  /** The member when the name and the MD5 digest match. */
  signIn(userName: string, passwordMd5: string): DevMember | undefined {
    const member = this.byName.get(userName);
    if (!member || member.passwordMd5 !== passwordMd5) return undefined;
    this.account(member).profile.lastLoginTime = this.now();
    return member;
  }

  /** A new member with an empty wallet; undefined when the name is taken. */
  register(input: {
    userName: string;
    passwordMd5: string;
    phone: string;
    inviteCode: string | null;
  }): DevMember | undefined {
    if (this.byName.has(input.userName)) return undefined;
    const member: DevMember = {
      id: this.nextMemberId++,
      userName: input.userName,
      passwordMd5: input.passwordMd5,
      balance: 0,
    };
    this.byName.set(member.userName, member);
    const account = this.account(member);
    account.profile.phone = input.phone;
    if (input.inviteCode)
      this.inviterOf(input.inviteCode)?.invitees.push(blankInvitee(member.userName, this.now()));
    return member;
  }

  /** The member whose invitation code this is; codes compare without regard to case. */
  inviterOf(code: string): MemberAccount | undefined {
    const wanted = code.toLowerCase();
    return [...this.byName.values()]
      .map((member) => this.account(member))
      .find((account) => account.profile.inviteCode.toLowerCase() === wanted);
  }

  changePassword(member: DevMember, oldMd5: string, newMd5: string): boolean {
    if (member.passwordMd5 !== oldMd5) return false;
    member.passwordMd5 = newMd5;
    return true;
  }

  /** A new picture code; the last 50 stay valid until used. */
  issueCaptchaCode(): string {
    const code = String(randomInt(0, 10_000)).padStart(4, '0');
    this.captchaCodes.push(code);
    if (this.captchaCodes.length > 50) this.captchaCodes.shift();
    return code;
  }

  /** The code of the last picture handed out (tests read the picture this way). */
  get lastCaptchaCode(): string | undefined {
    return this.captchaCodes.at(-1);
  }

  /** Uses up a picture code; false when it was never handed out or is used already. */
  takeCaptchaCode(code: string): boolean {
    const index = this.captchaCodes.indexOf(code);
    if (index < 0) return false;
    this.captchaCodes.splice(index, 1);
    return true;
  }

  // -------------------------------------------------------------------------------------------
  // Accounts

  /** The member's pages; seeded for the seed members, blank for new ones. */
  account(member: DevMember): MemberAccount {
    let account = this.accounts.get(member);
    if (!account) {
      account =
        member.userName === 'demo01' ? seedDemo01(member, this.now()) : blankAccount(member, this.now());
      this.accounts.set(member, account);
    }
    return account;
  }

  /** Sequential numbers for new orders and rows. */
  nextNumber(): number {
    return this.nextId++;
  }
}

// ---------------------------------------------------------------------------------------------
// Seeds

function blankInvitee(userName: string, now: number): Invitee {
  return {
    userName,
    registerTime: now,
    activeNum: 0,
    depositNum: 0,
    betAmount: 0,
    validBetAmount: 0,
    rechargeAmount: 0,
    firstRechargeAmount: 0,
  };
}

function blankAccount(member: DevMember, now: number): MemberAccount {
  return {
    member,
    profile: {
      memberId: `17900000000000${member.id}`,
      nickName: '',
      nickModifyCount: 0,
      realName: '',
      phone: '',
      email: '',
      birthday: null,
      zaloAcct: '',
      acctLevel: 'VIP0',
      inviteCode: `V${member.id.toString(36).toUpperCase()}`,
      createTime: now,
      lastLoginTime: now,
      registerIp: '113.161.72.15',
    },
    cards: [],
    deposits: [],
    withdrawals: [],
    movements: [],
    news: [
      {
        id: `N${member.id}01`,
        type: 1,
        title: 'Chào mừng đến với Velto',
        content: '<p>Chúc quý hội viên có những phút giây giải trí vui vẻ.</p>',
        status: 0,
        sendTime: now,
      },
    ],
    hotMatchUnread: 0,
    auditRemaining: 0,
    rebates: [],
    weekRows: [],
    vipBonuses: [],
    usedPromoCodes: new Set(),
    applications: [],
    partner: { auditStatus: 0, agentAcct: '', commissions: [], lastClaimDay: null },
    invitees: [],
    serialNumbers: new Set(),
    claims: new Set(),
    race: new Map(),
  };
}

/** demo01: a VIP 5 member with cards, orders, messages, rebates and invited friends. */
function seedDemo01(member: DevMember, now: number): MemberAccount {
  const account = blankAccount(member, now);
  account.profile = {
    ...account.profile,
    nickName: 'An Nguyễn',
    nickModifyCount: 1,
    realName: 'NGUYEN VAN AN',
    phone: '0912345678',
    email: 'an.nguyen@gmail.com',
    birthday: 631_126_800_000,
    zaloAcct: '0912345678',
    acctLevel: 'VIP5',
    inviteCode: 'VT8K2Q',
    createTime: now - 200 * DAY,
    lastLoginTime: now - HOUR,
  };
  account.cards = [
    {
      id: 5012,
      bankName: 'Vietcombank',
      cardNumber: '0071000123456',
      cardStatus: 2,
      createTime: now - 60 * DAY,
      disabledState: 1,
    },
    {
      id: 5013,
      bankName: 'Techcombank',
      cardNumber: '19034567890123',
      cardStatus: 1,
      createTime: now - 30 * DAY,
      disabledState: 0,
    },
  ];
  const deposit = (n: number, topUpWay: string, amount: number, orderState: number, payType: number) => ({
    orderNo: `DP${vnDay(now - n * HOUR)}0${n}`,
    amount,
    orderState,
    createTime: now - n * HOUR,
    updateTime: now - n * HOUR + 300_000,
    topUpWay,
    payType,
    channelName: topUpWay === 'momo' ? 'Ví MoMo' : 'Chuyển khoản ngân hàng',
    serialNumber: n === 1 ? 'vt8k2q' : null,
    remark: orderState === 0 ? 'Quá thời gian thanh toán' : null,
  });
  account.deposits = [
    deposit(1, 'bank', 500, 2, 2),
    deposit(2, 'momo', 200, 1, 1),
    deposit(3, 'bank', 1000, 0, 1),
  ];
  const withdrawal = (n: number, amount: number, status: number, remark: string | null) => ({
    orderNo: `W${vnDay(now - n * DAY)}0${n}`,
    amount,
    status,
    createTime: now - n * DAY,
    bankName: 'Vietcombank',
    cardNumber: '0071000123456',
    isFirstOut: n === 3,
    remark,
  });
  account.withdrawals = [
    withdrawal(1, 300, 1, null),
    withdrawal(2, 1200, 2, 'Đã chuyển khoản'),
    withdrawal(3, 5000, 0, 'Thông tin tài khoản không khớp'),
  ];
  const movement = (
    n: number,
    tradeType: number,
    amount: number,
    after: number,
    platform: string,
    remark: string,
  ) => ({
    snId: `SN${vnDay(now - n * HOUR)}0${n}`,
    associateId: `TX${vnDay(now - n * HOUR)}0${n}`,
    tradeType,
    amount,
    balanceBefore: round2(after - amount),
    balanceAfter: after,
    platform,
    remark,
    time: now - n * HOUR,
  });
  account.movements = [
    movement(1, 31, 380.5, 5000, 'SABA', 'Trả thưởng thể thao'),
    movement(2, 30, -200, 4619.5, 'SABA', 'Đặt cược thể thao'),
    movement(3, 1, 500, 4819.5, 'BANK', 'Nạp tiền trực tuyến'),
  ];
  account.news = [
    {
      id: 'N1001',
      type: 1,
      title: 'Nạp tiền thành công',
      content: '<p>Lệnh nạp <b>500</b> điểm của quý khách đã được duyệt.</p>',
      status: 0,
      sendTime: now - HOUR,
    },
    {
      id: 'N1002',
      type: 1,
      title: 'Thưởng thăng cấp VIP',
      content: '<p>Chúc mừng quý khách đã đạt cấp <b>VIP 5</b>.</p>',
      status: 0,
      sendTime: now - 2 * DAY,
    },
    ...Array.from({ length: 10 }, (_, i) => ({
      id: `N10${String(i + 3).padStart(2, '0')}`,
      type: 2,
      title: `Thông báo khuyến mãi tuần ${i + 1}`,
      content: '<p>Hoàn trả thể thao lên đến <b>1,2%</b> mỗi tuần.</p>',
      status: 1,
      sendTime: now - (i + 3) * DAY,
    })),
  ];
  account.hotMatchUnread = 3;
  account.rebates = [
    {
      batchNo: `BW${vnDay(now)}1`,
      casinoName: 'SABA',
      gameType: 5,
      gameName: 'Thể thao',
      betAmount: 1500,
      backwaterAmount: 9,
      createTime: now - 2 * HOUR,
    },
    {
      batchNo: `BW${vnDay(now)}2`,
      casinoName: 'JILI',
      gameType: 1,
      gameName: 'Slot',
      betAmount: 820.5,
      backwaterAmount: 4.92,
      createTime: now - 3 * HOUR,
    },
  ];
  account.weekRows = [
    { id: 'W03', amount: 88, receiveStatus: 0, startTime: now - 7 * DAY, endTime: now - DAY },
    { id: 'W02', amount: 0, receiveStatus: 2, startTime: now - 14 * DAY, endTime: now - 8 * DAY },
    { id: 'W01', amount: 120, receiveStatus: 1, startTime: now - 21 * DAY, endTime: now - 15 * DAY },
  ];
  account.vipBonuses = [
    { level: 'VIP1', amount: 28, receiveStatus: 1 },
    { level: 'VIP2', amount: 38, receiveStatus: 1 },
    { level: 'VIP3', amount: 58, receiveStatus: 1 },
    { level: 'VIP4', amount: 88, receiveStatus: 0 },
    { level: 'VIP5', amount: 188, receiveStatus: 0 },
  ];
  account.applications = [
    {
      id: 'AP01',
      activeId: 'A102',
      snId: '',
      auditStatus: 1,
      createTime: now - 5 * DAY,
      remark: 'Đã cộng thưởng',
    },
  ];
  account.partner.agentAcct = 'agent01';
  account.invitees = [
    {
      ...blankInvitee('tuan_le', now - 20 * DAY),
      activeNum: 12,
      depositNum: 4,
      betAmount: 8200,
      validBetAmount: 7900,
      rechargeAmount: 3000,
      firstRechargeAmount: 500,
    },
    {
      ...blankInvitee('mai_pham', now - 2 * DAY),
      activeNum: 1,
      depositNum: 1,
      betAmount: 300,
      validBetAmount: 300,
      rechargeAmount: 200,
      firstRechargeAmount: 200,
    },
  ];
  account.partner.commissions = account.invitees.map((invitee, i) => ({
    dateDay: vnDay(now - DAY),
    userName: invitee.userName,
    registerTime: invitee.registerTime,
    totalBetAmount: invitee.validBetAmount,
    totalCommissionAmount: [23.7, 0.9][i] ?? 0,
    receiveStatus: 1,
  }));
  return account;
}
