/*
 * Wraps the account area's screens in components without props that a router can render, and reads
 * path and query parameters where a screen needs them. Some screens are imported directly, the
 * withdrawal and two bank card screens are loaded on first render, and the rest are drawn by
 * ScreenPlaceholder with the values handed to them. The exported components are the only link to
 * the router, so a placeholder can give way to a real screen without a change to its export.
 */
import { lazy, Suspense } from 'react';
import { PageNotFound } from '../../routes/page_not_found';
import { usePathParameter, useQueryParameter, wholeNumber } from '../../routes/route_params';
import { type PlaceholderValues, ScreenPlaceholder } from '../common/screen_placeholder';
import { CustomerServiceScreen } from './customerService/customer_service_screen';
import { SigninPage } from './login/signin_page';
import { MineScreen } from './mine_screen/mine_screen';
import { MineWebViewScreen } from './mine_webView/mine_web_view_screen';
import { ModiftyPasswordScreen } from './modifty_password/modifty_password_screen';
import { ProfileScreen } from './profile/profile_screen';
import { SignupPage } from './register/signup_page';
import { SiteMessageScreen } from './siteMessage/site_message_screen';

// Screens of the account area that later parts of the app build.
const TransactionScreen = (values: PlaceholderValues) => (
  <ScreenPlaceholder name="TransactionScreen" values={values} />
);
/**
 * DepositRoute passes no props, so the placeholder receives an empty values object.
 */
const DepositScreen = (values: PlaceholderValues) => (
  <ScreenPlaceholder name="DepositScreen" values={values} />
);
// Each money and records page is a chunk of its own; the column stays as it is while it loads.
const WithdrawScreenPage = lazy(async () => ({
  default: (await import('./withdraw/withdraw_screen')).WithdrawScreen,
}));
/**
 * The boundary sits right around the lazy page, so loading replaces this page alone and not
 * whatever surrounds the route. The empty block keeps the full viewport height meanwhile.
 */
const WithdrawScreen = () => (
  <Suspense fallback={<div style={{ minHeight: '100dvh' }} />}>
    <WithdrawScreenPage />
  </Suspense>
);
/**
 * lazy() expects a module with a default export, while the screen is exported by name, hence the
 * reshaping. React keeps the loaded result, so later visits do not load it again.
 */
const BankCardScreenPage = lazy(async () => ({
  default: (await import('./bank/bank_card_screen')).BankCardScreen,
}));
const BankCardScreen = () => (
  <Suspense fallback={<div style={{ minHeight: '100dvh' }} />}>
    <BankCardScreenPage />
  </Suspense>
);
/**
 * Has to stay at module level: calling lazy() inside a component would create a new component type
 * on each render and lose the page's state.
 */
const AddBankCardScreenPage = lazy(async () => ({
  default: (await import('./bank/add_bank_card_screen')).AddBankCardScreen,
}));
const AddBankCardScreen = () => (
  <Suspense fallback={<div style={{ minHeight: '100dvh' }} />}>
    <AddBankCardScreenPage />
  </Suspense>
);
const RecentGameScreen = (values: PlaceholderValues) => (
  <ScreenPlaceholder name="RecentGameScreen" values={values} />
);
const ThirdChargeWebViewScreen = (values: PlaceholderValues) => (
  <ScreenPlaceholder name="ThirdChargeWebViewScreen" values={values} />
);
const DisCountScreen = (values: PlaceholderValues) => (
  <ScreenPlaceholder name="DisCountScreen" values={values} />
);
const CashBackScreen = (values: PlaceholderValues) => (
  <ScreenPlaceholder name="CashBackScreen" values={values} />
);
const PartnerScreen = (values: PlaceholderValues) => (
  <ScreenPlaceholder name="PartnerScreen" values={values} />
);
const MyVipScreen = (values: PlaceholderValues) => <ScreenPlaceholder name="MyVipScreen" values={values} />;
const VipScreen = (values: PlaceholderValues) => <ScreenPlaceholder name="VipScreen" values={values} />;
const PromotionDetailScreen = (values: PlaceholderValues) => (
  <ScreenPlaceholder name="PromotionDetailScreen" values={values} />
);
/**
 * Receives tabId as a number, with -1 standing for an address that names no tab.
 */
const PromotionListView = (values: PlaceholderValues) => (
  <ScreenPlaceholder name="PromotionListView" values={values} />
);

export const MineRoute = () => <MineScreen />;
export const SigninRoute = () => <SigninPage />;
export const SignupRoute = () => <SignupPage />;
export const DepositRoute = () => <DepositScreen />;
/**
 * Renders the wrapper, not the lazy page itself, which would suspend without the fallback above.
 */
export const WithdrawRoute = () => <WithdrawScreen />;
export const ModiftyPasswordRoute = () => <ModiftyPasswordScreen />;
export const ProfileRoute = () => <ProfileScreen />;
export const BankCardRoute = () => <BankCardScreen />;
export const AddCardRoute = () => <AddBankCardScreen />;
export const RecentGameRoute = () => <RecentGameScreen />;
export const CustomerServiceRoute = () => <CustomerServiceScreen />;
export const DiscountRoute = () => <DisCountScreen />;
export const SiteMessageRoute = () => <SiteMessageScreen />;
export const CashBackRoute = () => <CashBackScreen />;
export const PartnerRoute = () => <PartnerScreen />;
export const MyVipRoute = () => <MyVipScreen />;
export const VipRoute = () => <VipScreen />;

/**
 * The tab stays a string here, '0' when the address has none; it is not checked for being a number
 * as in PromotionRoute.
 */
export function TransactionRoute() {
  return <TransactionScreen tab={useQueryParameter('tab', '0')} backUrl={useQueryParameter('backUrl')} />;
}

export function ThirdChargeRoute() {
  return <ThirdChargeWebViewScreen url={useQueryParameter('url')} />;
}

/**
 * The account home's help row opens this route by name and puts the page to show in the url query
 * parameter.
 */
export function MineWebViewRoute() {
  return <MineWebViewScreen url={useQueryParameter('url')} />;
}

/**
 * The id is part of the path, unlike the query parameters the other routes read.
 */
export function PromotionDetailRoute() {
  return <PromotionDetailScreen id={usePathParameter('id')} />;
}

export function PromotionRoute() {
  const text = useQueryParameter('tabId');
  // No tabId gives -1, '3' gives 3, and text that is not a whole number gives null.
  const tabId = text === '' ? -1 : wholeNumber(text);
  // Compared with null and not tested for truth, because 0 is a valid whole number and must reach
  // the list.
  if (tabId === null) return <PageNotFound error="tabId must be a whole number" />;
  return <PromotionListView tabId={tabId} />;
}
