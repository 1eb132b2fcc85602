// Sample reply bodies of the member, wallet, record and promotion calls, and of the contact list,
// app versions and station-news read mark. Each entry is the whole `{code, msg, data}` body that
// the backend sends, keyed by the call's path (the part after the API host, without the query,
// for example '/member/getMemberInfoDetail'; GET calls included, such as '/file/loadHtml').
// The values are fixed so that tests and screens see the same member every time.

import { type Envelope, ok } from '../envelope';

/**
 * Fills companyAcct wherever these bodies carry it, so the member, orders, promotions and app
 * versions agree on one company. The sample host names, the download file name and the account
 * owner's name in the deposit channels spell the word out themselves, so changing this constant
 * leaves those as they are.
 */
const COMPANY = 'velto';
/**
 * Shared by the profile, the sign-in reply and the record rows, so a screen that compares userName
 * or uName across calls sees one member. It also stands as the acting account where the member did
 * something, such as createAcct on a promotion application and updateAcct on the promo code.
 */
const USER = 'an_nguyen88';
/**
 * The profile, both saved cards, the withdrawal orders and '/member/getUserName' all return this
 * same string, so a check of the card holder against the member's real name matches. It is in
 * capitals without diacritics, unlike nickName in the profile.
 */
const REAL_NAME = 'NGUYEN VAN AN';
// 2024-05-06 14:08:09 in Vietnam.
const T0 = 1_714_979_289_000;
/**
 * In milliseconds, the same unit as T0, so multiples can be added to or taken from T0 directly.
 * For example, T0 - HOUR is 1_714_975_689_000, which is 13:08:09 on the same day in Vietnam.
 */
const HOUR = 3_600_000;
/**
 * 86,400,000 ms. Vietnam keeps one UTC offset all year, so T0 minus whole days stays at 14:08:09
 * local time. Offsets count from the fixed T0 and not from the running clock, which is what keeps
 * the bodies identical from run to run.
 */
const DAY = 24 * HOUR;

// A 1x1 PNG: stands in for the captcha picture and the transfer QR code.
const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

/**
 * Common bookkeeping fields, spread first into the login prompts, preview banners and contacts, so
 * a later property of the same name would win. The id becomes a string and also shifts both times
 * by that many hours, giving rows distinct times: id 1 is created at T0 minus 30 days plus 1 hour,
 * 15:08:09 on 6 April. The update always falls ten days after the creation. Ids need to be unique
 * within one list, not across lists; prompt 1, banner 1 and contact 1 all have id '1'.
 */
const audit = (id: number) => ({
  id: String(id),
  companyAcct: COMPANY,
  distributedId: 'D01',
  createTime: T0 - 30 * DAY + id * HOUR,
  createAcct: 'admin',
  updateTime: T0 - 20 * DAY + id * HOUR,
  updateAcct: 'admin',
});

// ---------------------------------------------------------------------------------------------
// Member and sign-in

const userInfo = ok({
  memberId: '1790000000000000123',
  acctType: 1,
  userName: USER,
  nickName: 'An Nguyễn',
  nickModifyCount: 1,
  acctStatus: 1,
  realName: REAL_NAME,
  companyAcct: COMPANY,
  majorAcct: 'major01',
  partnerAcct: 'partner01',
  masterAcct: 'master01',
  agentAcct: 'agent01',
  createTime: T0 - 200 * DAY,
  isCopartner: 0,
  copartner: '',
  backwaterType: '1',
  acctLevel: 'VIP3',
  inviteCode: 'VT8K2Q',
  referralCode: '',
  lastLoginTime: T0 - HOUR,
  registerIp: '113.161.72.15',
  registerUrl: 'https://m.velto.localhost/register',
  phone: '0912345678',
  email: 'an.nguyen@example.com',
  birthday: 631_126_800_000,
  momoAcct: '',
  zaloAcct: '0912345678',
  layers: [
    { acctType: 1, name: 'Thành viên', count: 1 },
    { acctType: 2, name: 'Đại lý', count: 0 },
  ],
  certificationType: 0,
  phoneValidated: true,
  emailValidated: false,
  avatar: 'avatar/default_3.png',
});

/**
 * Served for both '/member/login' and '/member/register', so a change here affects the two calls
 * alike. The expiry is a string of epoch milliseconds, not a number and not seconds: T0 plus 7
 * days gives '1715584089000'. uName repeats the userName of the profile reply.
 */
const login = ok({
  token: 'eyJhbGciOiJIUzI1NiJ9.c2FtcGxl.dGVzdA',
  uName: USER,
  exp: String(T0 + 7 * DAY),
});

/**
 * The two prompts cover different flag settings: the first has mainStatus, openStatus and
 * carouselStatus all 1, the second has just openStatus at 1. In the first, carouselPicture packs
 * two paths into one comma-separated string, so a reader has to split it. promptContent is HTML,
 * and remark may be null or text. The date in the first text, 08/05, is typed by hand two days
 * after T0 and does not follow if T0 is moved.
 */
const loginPrompts = ok([
  {
    ...audit(1),
    promptTitle: 'Thông báo bảo trì',
    promptContent: '<p>Sảnh Thể Thao sẽ bảo trì từ <b>02:00</b> đến <b>04:00</b> ngày 08/05.</p>',
    sort: 1,
    mainStatus: 1,
    openStatus: 1,
    carouselStatus: 1,
    carouselPicture: 'prompt/maintenance_1.png,prompt/maintenance_2.png',
    loginPlatform: 1,
    remark: null,
  },
  {
    ...audit(2),
    promptTitle: 'Khuyến mãi nạp đầu',
    promptContent: '<p>Nạp lần đầu nhận thưởng 100% tối đa 8.888 điểm.</p>',
    sort: 2,
    mainStatus: 0,
    openStatus: 1,
    carouselStatus: 0,
    carouselPicture: '',
    loginPlatform: 1,
    remark: 'Áp dụng cho hội viên mới',
  },
]);

// ---------------------------------------------------------------------------------------------
// Deposit channels

const vcbAccount = {
  bankImage: 'bank/vcb.png',
  bankName: 'Vietcombank',
  bankNo: '0071000987654',
  branchName: 'Chi nhánh Sài Gòn',
  ownerAcct: 'CONG TY VELTO',
  minCollectAmount: '50',
  maxCollectAmount: '300000',
  qrUrl: 'qr/vcb_0071000987654.png',
  channelStatus: 1,
  validTime: 15,
  automaticReceipt: 1,
  payType: 'bank_transfer',
  bankPwd: null,
  collectAcct: 'VCB01',
};

/** An online channel of the sample list: limits in the unit its amounts are in. */
const online = (
  sort: number,
  payType: string,
  typeName: string,
  [minAmount, maxAmount]: [number, number],
  extra: { onlineBankInfoList?: object[]; fixedAmount?: string } = {},
) => ({
  payType,
  typeName,
  typeImage: `pay/${payType}.png`,
  isInput: extra.fixedAmount ? 0 : 1,
  minAmount,
  maxAmount,
  multiple: 1,
  sort,
  handlingFee: null,
  onlineBankInfoList: extra.onlineBankInfoList ?? null,
  fixedAmount: extra.fixedAmount ?? null,
});

/**
 * The code serves to build the picture path and is not itself in the result: 'ctg' gives
 * 'bank/ctg.png'. The codes match those passed to bank() below, so a bank shows the same picture
 * in both lists. The USDT networks are written out as objects instead, because their pictures lie
 * under '/usdt/' and not 'bank/'.
 */
const receiving = (code: string, bankName: string) => ({ bankImage: `bank/${code}.png`, bankName });

// One channel of every pay type the deposit screen tells apart. Card values are in dong (the
// form shows them in points); every other amount is in points.
const paymentChannels = ok({
  onlineChannels: [
    online(1, 'momo', 'Ví MoMo', [100, 50000]),
    online(2, 'bank', 'Ngân hàng', [100, 50000], {
      onlineBankInfoList: [
        receiving('acb', 'ACB'),
        receiving('vcb', 'Vietcombank'),
        receiving('tcb', 'Techcombank'),
        receiving('bidv', 'BIDV'),
        receiving('ctg', 'VietinBank'),
        receiving('mb', 'MB Bank'),
        receiving('stb', 'Sacombank'),
        receiving('tpb', 'TPBank'),
      ],
    }),
    online(3, 'card', 'Thẻ cào', [10000, 500000], { fixedAmount: '10000,20000,50000,100000,200000,500000' }),
    online(4, 'USDT', 'USDT', [100, 50000], {
      onlineBankInfoList: [
        { bankImage: '/usdt/trc20.png', bankName: 'TRC20' },
        { bankImage: '/usdt/erc20.png', bankName: 'ERC20' },
      ],
    }),
    online(5, 'vip_qr', 'VIP QR', [100, 50000]),
    online(6, 'zalo', 'ZaloPay', [100, 30000]),
    online(7, 'zalo_bank', 'Zalo ngân hàng', [100, 30000]),
    online(8, 'bankqr', 'Quét mã ngân hàng', [100, 300000], {
      onlineBankInfoList: [receiving('acb', 'ACB'), receiving('tcb', 'Techcombank')],
    }),
    online(9, 'bank_transfer', 'Chuyển khoản nhanh', [100, 100000], {
      onlineBankInfoList: [
        receiving('vcb', 'Vietcombank'),
        receiving('bidv', 'BIDV'),
        receiving('mb', 'MB Bank'),
      ],
    }),
    online(10, 'viettelpay', 'Viettelpay', [50, 1000], { fixedAmount: '50,100,200,500,1000' }),
    online(11, 'viettelpay_bank', 'Viettelpay ngân hàng', [100, 500], { fixedAmount: '100,200,500' }),
    online(12, 'momo_ipay', 'Momo iPay', [100, 50000]),
  ],
  offlineChannels: {
    offlineChannelDetail: [
      {
        channelStatus: 1,
        payType: 'bank_transfer',
        typeName: 'Chuyển khoản',
        typeImage: 'pay/bank.png',
        bankDetailList: [vcbAccount],
        bankNo: null,
        ownerAcct: null,
        minCollectAmount: '50',
        maxCollectAmount: '300000',
        qrUrl: null,
        validTime: 15,
        automaticReceipt: 1,
      },
      {
        channelStatus: 1,
        payType: 'zalo',
        typeName: 'Ví ZaloPay',
        typeImage: 'pay/zalo.png',
        bankDetailList: null,
        bankNo: '0987654321',
        ownerAcct: 'TRAN THI BINH',
        minCollectAmount: '50',
        maxCollectAmount: '20000',
        qrUrl: 'qr/zalo_0987654321.png',
        validTime: 15,
        automaticReceipt: 0,
      },
    ],
    serialNumber: 'vt8k2q',
  },
});

// ---------------------------------------------------------------------------------------------
// Bank cards

const bankList = ok([
  {
    id: 5012,
    bankName: 'Vietcombank',
    bankImage: 'bank/vcb.png',
    userName: REAL_NAME,
    cardNumber: '0071000123456',
    cardStatus: 2,
    createTime: '2024-03-02 10:15:00',
    acctType: 1,
    pageNum: 1,
    pageSize: 10,
    certificationType: 0,
    disabledState: 1,
  },
  {
    id: 5013,
    bankName: 'Techcombank',
    bankImage: 'bank/tcb.png',
    userName: REAL_NAME,
    cardNumber: '19034567890123',
    cardStatus: 1,
    createTime: '2024-04-11 08:40:12',
    acctType: 1,
    pageNum: 1,
    pageSize: 10,
    certificationType: 0,
    disabledState: 0,
  },
]);

/**
 * Takes the bare picture name and adds folder and extension, so 'vcb' becomes 'bank/vcb.png'. The
 * two times come in different forms on purpose of neither being a number: createTime has no zone,
 * while updateTime is ISO in UTC, where 02:30Z is 09:30 in Vietnam. Code that parses these rows
 * meets both forms. The id is a number here, unlike the string that audit() makes.
 */
const bank = (id: number, bankName: string, image: string) => ({
  id,
  bankName,
  enableStatus: 1,
  bankImage: `bank/${image}.png`,
  createTime: '2023-11-20 09:00:00',
  updateTime: '2024-01-05T02:30:00Z',
});

/**
 * One page holds the whole list, since pageSize 999 is far above the 7 rows. totalRecord is typed
 * by hand and has to change with the list. The last two rows are the USDT networks, listed among
 * the banks under the same names that the USDT deposit channel uses, but with pictures under
 * 'bank/'.
 */
const allBanks = ok({
  currPageNum: 1,
  pageSize: 999,
  totalRecord: 7,
  totalPage: 1,
  list: [
    bank(1, 'Vietcombank', 'vcb'),
    bank(2, 'Techcombank', 'tcb'),
    bank(3, 'ACB', 'acb'),
    bank(4, 'BIDV', 'bidv'),
    bank(5, 'VietinBank', 'ctg'),
    bank(6, 'TRC20', 'trc20'),
    bank(7, 'ERC20', 'erc20'),
  ],
  sumMap: {},
});

// ---------------------------------------------------------------------------------------------
// Rewards, VIP and balance

const bonusRow = (level: number, bonusAmount: number, receiveStatus: number) => ({
  bonusAmount,
  bonusYardage: bonusAmount,
  promotionAcctLevel: `VIP${level}`,
  receiveStatus,
  dispatchStatus: receiveStatus,
});

/**
 * allAward of the VIP part is 188, the bonus of the one row whose receiveStatus is 0; the rows of
 * 18 and 58 have status 1 and are left out, as the full sum would be 264. Keep the total in step
 * when a row changes. The three parts also show the three forms the list can take here: filled,
 * null and empty, so a reader must not assume an array.
 */
const awardCenter = ok({
  vipPromotion: {
    allAward: 188,
    userName: USER,
    rewardType: '1',
    vipAmonutPoList: [bonusRow(1, 18, 1), bonusRow(2, 58, 1), bonusRow(3, 188, 0)],
  },
  rebate: { allAward: 0, userName: USER, rewardType: '2', vipAmonutPoList: null },
  coPartnerCommission: { allAward: 0, userName: USER, rewardType: '3', vipAmonutPoList: [] },
});

/**
 * The rebate is 0.6% of the bet, rounded to two decimals: bet * 0.6 is the amount in hundredths,
 * which is rounded and then divided by 100. A bet of 1500 gives 900 and so 9; a bet of 820.5 gives
 * 492.3, rounded to 492, and so 4.92. The game type goes out twice, as a number in gameType and as
 * a string in casinoType. n ends the batch number, so it must differ between rows.
 */
const rebateRow = (n: number, casinoName: string, gameType: number, gameName: string, bet: number) => ({
  batchNo: `BW20240506${n}`,
  companyAcct: COMPANY,
  majorAcct: 'major01',
  partnerAcct: 'partner01',
  masterAcct: 'master01',
  agentAcct: 'agent01',
  userName: USER,
  casinoName,
  gameType,
  casinoType: String(gameType),
  gameName,
  betAmount: bet,
  backwaterType: 1,
  backwaterAmount: Math.round(bet * 0.6) / 100,
  backwaterYardage: 0,
  receiveStatus: 0,
  createTime: '2024-05-06 13:00:00',
});

/**
 * The total is typed by hand and equals the sum of the rows, 9 + 4.92 = 13.92.
 * '/member/receiveBackwater' answers with the same 13.92, so the amount shown before and after
 * receiving agrees. Changing a bet, or adding a row, means updating both of those figures, and
 * totalRecord as well for a new row.
 */
const unreceivedBackwater = ok({
  currPageNum: 1,
  pageSize: 10,
  totalRecord: 2,
  totalPage: 1,
  list: [rebateRow(1, 'SABA', 5, 'Thể thao', 1500), rebateRow(2, 'JILI', 1, 'Slot', 820.5)],
  sumMap: { totalBackwaterAmount: 13.92, totalBackwaterYardage: 0 },
});

/**
 * The amount of 50 also appears inside the success text in smsg, so the two change together;
 * auditAmount is three times it, 150. The phone is the one in the member's profile. An admin
 * account created the entry three days before T0, and the member's own account is the last to
 * update it, at T0.
 */
const promoCode = ok({
  id: 90017,
  batchNo: 'PC202405',
  phone: '0912345678',
  promoCode: 'VELTO50',
  promoAmount: 50,
  auditAmount: 150,
  promoStatus: 1,
  emsg: '',
  smsg: 'Nhận 50 điểm khuyến mãi thành công',
  createTime: T0 - 3 * DAY,
  createAcct: 'admin',
  updateTime: T0,
  updateAcct: USER,
  companyAcct: COMPANY,
  remark: '',
});

// ---------------------------------------------------------------------------------------------
// Preview banners and recent games

const preview = (n: number, isMain: number, type: number) => ({
  ...audit(n),
  picUrl: `/preview/banner_${n}.jpg`,
  isMain,
  type,
});

/**
 * The picture path uses the casino name in lower case as its folder, while casinoName itself keeps
 * its capitals: 'V8' with 'v8_tienlen' gives 'game/v8/v8_tienlen.png'. The category is a string
 * and fills both gameType and gameCategory, whereas gameType in the rebate rows is a number. n
 * sets both the id, 70001 for the first, and the sort order. enName repeats the Vietnamese name.
 */
const recentGame = (n: number, casinoName: string, gameCode: string, vnName: string, category: string) => ({
  id: 70000 + n,
  userName: USER,
  companyAcct: COMPANY,
  casinoName,
  gameType: category,
  gameCode,
  myGameCode: gameCode,
  enName: vnName,
  zhName: '',
  vnName,
  h5Support: '1',
  flashSupport: '0',
  sort: n,
  status: 1,
  imgUrl: `game/${casinoName.toLowerCase()}/${gameCode}.png`,
  gameCategory: category,
});

// ---------------------------------------------------------------------------------------------
// Contact list and app versions

const contact = (n: number, name: string, link: string) => ({
  ...audit(n),
  name,
  memberLevel: 0,
  icon: `contact/${name}.png`,
  hoverIcon: `contact/${name}_hover.png`,
  link,
  sort: n,
});

/**
 * versionCode and versionMini are passed separately and nothing derives one from the other, so
 * '1.3.2' and 132 must be raised together. The number also serves as versionId, and the dotted
 * form names the download file. In upgradePoint the doubled backslash yields a backslash followed
 * by the letter n, two characters and not a line break, so a screen that wants separate lines has
 * to convert it.
 */
const appVersion = (appId: number, versionCode: string, versionMini: number) => ({
  id: String(appId),
  companyAcct: COMPANY,
  remark: '',
  createTime: T0 - 10 * DAY,
  createAcct: 'admin',
  updateTime: T0 - 10 * DAY,
  updateAcct: 'admin',
  appId,
  versionId: versionMini,
  versionMini,
  versionCode,
  type: 1,
  apkUrl: `https://dl.velto.localhost/velto_${versionCode}.apk`,
  upgradePoint: 'Tối ưu tốc độ tải trận đấu\\nSửa lỗi hiển thị tỷ lệ cược',
  status: 1,
  capacity: '48640',
});

// ---------------------------------------------------------------------------------------------
// Transaction, deposit and withdrawal records

const movement = (
  n: number,
  tradeType: number,
  amount: number,
  before: number,
  platform: string,
  remark: string,
) => ({
  snId: `SN2405060${n}`,
  associateId: `TX2405060${n}`,
  userName: USER,
  acctLevel: 'VIP3',
  balanceBefore: before,
  amountUpdate: amount,
  balanceAfter: Math.round((before + amount) * 100) / 100,
  tradeType,
  associatePlatform: platform,
  auditStatus: 1,
  auditTime: '',
  tradeTime: `2024-05-06T1${n}:05:00`,
  createAcct: 'system',
  updateAcct: 'system',
  remark,
});

/**
 * orderState selects the optional fields. State 2 fills actualAmount, as a number although amount
 * is a string: '500' becomes 500. State 0 fills remark with the payment timeout text, and state 1
 * leaves both null. Any way other than 'momo' gets the bank transfer name, so 'bankqr' does too.
 * Order n is created n hours before T0 and updated five minutes later, which puts the list newest
 * first. Its totalAmount of '1700' adds 500, 200 and 1000, whatever their state.
 */
const deposit = (n: number, topUpWay: string, amount: string, orderState: number, payType: number) => ({
  snId: 880000 + n,
  agentAcct: 'agent01',
  orderNo: `DP2405060${n}`,
  userName: USER,
  vipLevel: 'VIP3',
  vipName: 'VIP 3',
  amount,
  serialNumber: n === 1 ? 'VT8K2Q' : null,
  actualAmount: orderState === 2 ? Number(amount) : null,
  orderState,
  createTime: T0 - n * HOUR,
  topUpWay,
  updateTime: T0 - n * HOUR + 300_000,
  channelName: topUpWay === 'momo' ? 'Ví MoMo' : 'Chuyển khoản ngân hàng',
  updateAcct: 'admin',
  payType,
  remark: orderState === 0 ? 'Quá thời gian thanh toán' : null,
});

/**
 * Status is a string here, unlike the numeric orderState of deposits, and the samples cover '0',
 * '1' and '2'. Order n dates from n days before T0, so order 3 is the oldest, and it alone carries
 * isFirstOut '1'; adding an older order would call for moving that flag. amount and applyAmount
 * come from the same argument and are equal. The bank account number is that of the first card in
 * bankList.
 */
const withdrawalOrder = (n: number, amount: string, status: string, remark: string | null) => ({
  snId: `WD2405060${n}`,
  orderNo: `W2405060${n}`,
  userName: USER,
  companyAcct: COMPANY,
  majorAcct: 'major01',
  partnerAcct: 'partner01',
  masterAcct: 'master01',
  agentAcct: 'agent01',
  acctType: '1',
  userBackName: 'Vietcombank',
  userBackNo: '0071000123456',
  vipName: 'VIP 3',
  levelNameVn: 'Cấp 3',
  vipLevel: 'VIP3',
  salePrice: '0',
  adminCost: '0',
  createTime: T0 - n * DAY,
  amount,
  applyAmount: amount,
  status,
  isFirstOut: n === 3 ? '1' : '0',
  realName: REAL_NAME,
  locking: 0,
  bankStatus: 1,
  remark,
});

// ---------------------------------------------------------------------------------------------
// Promotions

const application = (n: number, activeName: string, auditStatus: number, remark: string | null) => ({
  page: 1,
  size: 10,
  userName: USER,
  activeId: `A10${n}`,
  auditStatus,
  image: `activity/a10${n}.png`,
  activeName,
  id: `AP2405060${n}`,
  companyAcct: COMPANY,
  createTime: T0 - n * DAY,
  createAcct: USER,
  updateTime: T0 - n * DAY + 2 * HOUR,
  updateAcct: 'admin',
  gameType: 5,
  auditTime: T0 - n * DAY + 2 * HOUR,
  auditAcct: 'admin',
  remark,
});

/**
 * Matches the other promotion samples: the id and name are those of the first application row, and
 * navigationCatalogId 2 is the 'newMember' catalog entry. T0 lies inside the running period, which
 * goes from 6 April to 5 July 2024, and applyTime equals startTime. Types are mixed, with
 * rechargeTimeRange a string and rechargeMinAmount a number. That minimum of 100 is repeated in
 * the '/file/loadHtml' text, so change both together.
 */
const activityDetail = ok({
  id: 'A101',
  companyAcct: COMPANY,
  createTime: T0 - 40 * DAY,
  createAcct: 'admin',
  updateTime: T0 - 5 * DAY,
  updateAcct: 'admin',
  name: 'Thưởng nạp đầu 100%',
  startTime: T0 - 30 * DAY,
  endTime: T0 + 60 * DAY,
  image: 'activity/a101.png',
  h5Image: 'activity/a101_h5.png',
  status: 1,
  repeatTime: 1,
  description: 'Nạp lần đầu nhận thưởng 100%',
  h5Description: 'f-a101',
  navigationCatalogId: 2,
  vipLevel: 'VIP0',
  vipLevelHighest: 'VIP20',
  sort: 1,
  needApply: 1,
  aeviceType: 0,
  isRescueFund: 9,
  isDynamicText: 0,
  type: 1,
  needCheckRecharge: 1,
  needCheckQqBet: 0,
  rechargeTimeRange: '24',
  rechargeMinAmount: 100,
  applyTime: T0 - 30 * DAY,
  weeks: '1,2,3,4,5,6,0',
  appUsage: true,
});

// ---------------------------------------------------------------------------------------------

export const mineSamples: Readonly<Record<string, Envelope>> = {
  // Member and sign-in
  '/member/getMemberInfoDetail': userInfo,
  '/member/login': login,
  '/member/register': login,
  '/system/getCaptchaImage': ok(PNG_BASE64),
  '/member/updatePassword': { code: 0, msg: 'Đổi mật khẩu thành công', data: null },
  '/system/loginprompt/list': loginPrompts,

  // Deposit channels and orders
  '/member/getPaymentChannel': paymentChannels,
  '/member/addOnlinePaymentOrder': ok({ get: 'http://games.velto.localhost/pay/charge/DP202405060001' }),
  '/member/addOfflinePaymentOrder': ok(`data:image/png;base64,${PNG_BASE64}`),

  // Bank cards
  '/member/getBackCardList': bankList,
  '/system/listAllBank': allBanks,
  '/member/addBackCard': ok(null, 'Thêm thẻ ngân hàng thành công'),
  '/member/getUserName': ok(REAL_NAME),
  '/member/updateMemberBank': { code: 0, msg: 'success', data: null },

  // Rewards, VIP and balance
  '/member/promotionPercentage': ok({
    acctLevel: 'VIP3',
    promotionVipLevel: 'VIP4',
    percentage: 62.5,
    totalBetAmount: 31250,
    promotionMinBetAmount: 50000,
    promotionBonus: 388,
  }),
  '/member/awardCenter': awardCenter,
  '/member/listUnReceivedBackwater': unreceivedBackwater,
  '/member/refreshUserAmountOfLast': ok({
    totalMemberSize: 1,
    totalAvailableAmount: 2350.75,
    totalFrozenAmount: 300,
  }),
  '/member/receivePromo': promoCode,

  // Preview banners and recent games
  '/system/app/appPreview/list': ok([preview(1, 1, 1), preview(2, 2, 1), preview(3, 3, 1), preview(4, 3, 2)]),
  '/member/getCasinoMemberLoginRecord': ok([
    recentGame(1, 'JILI', 'jili_fortune_gems', 'Đá Quý May Mắn', '1'),
    recentGame(2, 'V8', 'v8_tienlen', 'Tiến Lên Miền Nam', '2'),
    recentGame(3, 'JDB', 'jdb_fishing_yilufa', 'Bắn Cá Long Vương', '3'),
  ]),

  // Contact list, app versions, station news
  '/member/front/contactConfig/list': ok([
    contact(1, 'telegram', 'https://t.me/velto_cskh'),
    contact(2, 'facebook', 'https://m.me/velto.cskh'),
    contact(3, 'email', 'mailto:cskh@velto.localhost'),
  ]),
  '/system/getAppVersion': ok([appVersion(1, '1.3.0', 130), appVersion(2, '1.3.2', 132)]),
  '/member/readStationNews': { code: 0, msg: 'success', data: true },

  // Transaction, deposit and withdrawal records
  '/member/listTransactionDetail': ok({
    currPageNum: 1,
    pageSize: 10,
    totalRecord: 3,
    totalPage: 1,
    list: [
      movement(1, 1, 500, 1850.75, 'BANK', 'Nạp tiền trực tuyến'),
      movement(2, 30, -200, 2350.75, 'SABA', 'Đặt cược thể thao'),
      movement(3, 31, 380.5, 2150.75, 'SABA', 'Trả thưởng thể thao'),
    ],
    sumMap: { totalIncome: 880.5, totalExpense: -200 },
  }),
  '/member/listRechargeOrder': ok({
    currPageNum: 1,
    pageSize: 10,
    totalRecord: 3,
    totalPage: 1,
    list: [
      deposit(1, 'bank', '500', 2, 2),
      deposit(2, 'momo', '200', 1, 1),
      deposit(3, 'bankqr', '1000', 0, 1),
    ],
    sumMap: { totalAmount: '1700' },
  }),
  '/member/listWithdrawOrder': ok({
    currPageNum: 1,
    pageSize: 10,
    totalRecord: 3,
    totalPage: 1,
    list: [
      withdrawalOrder(1, '300', '1', null),
      withdrawalOrder(2, '1200', '2', 'Đã chuyển khoản'),
      withdrawalOrder(3, '5000', '0', 'Thông tin tài khoản không khớp'),
    ],
    sumMap: {},
  }),

  // Audits and first withdrawal
  '/member/getAllAudit': ok({
    currPageNum: 1,
    pageSize: 10,
    totalRecord: 1,
    totalPage: 1,
    // The member's last deposit has been fully bet, so nothing blocks a withdrawal.
    list: [{ orderNo: 'DP24050601', auditAmount: 1500, finishAmount: 1500, auditType: 1 }],
    sumMap: {
      totalFinishCodingAmount: 1500,
      totalYardageAmount: 0,
      totalDiscountDeductionAmount: 0,
      totalDepositDeductionAmount: 0,
      totalUndoneCodingAmount: 0,
    },
  }),
  '/member/checkFirstWithdraw': ok('false'),

  // Promotions
  '/member/activitiesApplyList': ok({
    currPageNum: 1,
    pageSize: 10,
    totalRecord: 3,
    totalPage: 1,
    list: [
      application(1, 'Thưởng nạp đầu 100%', 0, null),
      application(2, 'Hoàn trả thể thao hằng tuần', 1, 'Đã cộng thưởng vào ví'),
      application(3, 'Quỹ cứu trợ', 2, 'Không đủ điều kiện cược'),
    ],
    sumMap: {},
  }),
  '/system/getNavigationCatalogList': ok([
    { id: 1, code: 'hot', vnName: 'Nổi bật', cnName: '热门' },
    { id: 2, code: 'newMember', vnName: 'Hội viên mới', cnName: '新会员' },
    { id: 3, code: 'sports', vnName: 'Thể thao', cnName: '体育' },
    { id: 4, code: 'casino', vnName: 'Casino', cnName: '真人' },
  ]),
  '/system/activity/getById': activityDetail,

  // Replies whose data the calling screen interprets itself
  '/file/loadHtml': ok(
    '<h3>Thưởng nạp đầu 100%</h3><p>Hội viên mới nạp lần đầu từ 100 điểm nhận thưởng 100%, tối đa 8.888 điểm.</p>',
  ),
  '/member/active/tradeNo/check': ok(null),
  '/member/applyActivity': ok(null, 'Gửi đơn đăng ký thành công'),
  '/member/applyCopartner': ok(null),
  '/member/backwater/faa/sports/amount': ok(125.5),
  '/member/backwater/faa/sports/recive': ok(null, 'Nhận thưởng thành công'),
  '/member/backwater/reciveCoPartnerCommission': ok(320, 'Nhận thưởng thành công'),
  '/member/compensation/event/recive': ok(null, 'Nhận thưởng thành công'),
  '/member/configure/1': ok(1),
  '/member/daily/coding/queryRechargeAmount': ok(1500),
  '/member/daily/coding/recive': ok(null, 'Nhận thưởng thành công'),
  '/member/getUsdtExchangeRate': ok({ realExchangeRate: '25000', fixedExchangeRate: '24800' }),
  '/member/myth/join': ok(null),
  '/member/myth/selectTeam': ok(null),
  '/member/receiveBackwater': ok(13.92, 'Nhận hoàn trả thành công'),
  '/member/updateDetail': ok(null, 'Cập nhật thông tin thành công'),
  '/member/validate/bonus/checkRecord': ok(null),
  '/member/validate/bonus/receive': ok(null, 'Nhận quà tân thủ thành công'),
  '/member/validate/bonus/refuse': ok(null),
  '/member/viplevel/check': ok(null),
  '/member/viplevel/checkActivity': ok(null),
  '/member/viplevel/checkSportsViplevel': ok(null),
  '/member/week/receive': ok(null, 'Nhận thưởng thành công'),
  '/member/withdrawal': ok(null, 'Gửi yêu cầu rút tiền thành công'),
  // No maintenance data: the sports side is open.
  '/system/maintenance/getInfo': ok(null),
  '/task/receive': ok(null, 'Nhận thưởng thành công'),
};
