import { type ReactNode, useState } from 'react';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import { navigationService } from '@/routes/navigation_service';
import { MinePageLayoutWidget } from '@/widgets/mine/mine_page_layout_widget';
import { MineTabListWidget, type TabItem } from '@/widgets/mine/mine_tab_list_widget';
import { TransactionDepositWidget } from './widgets/deposit/transaction_deposit_widget';
import { TransactionWalletWidget } from './widgets/wallet/transaction_wallet_widget';
import { TransactionWithdrawWidget } from './widgets/withetdraw/transaction_withdraw_widget';

export const TRANSACTION_TABS: readonly TabItem[] = Object.freeze([
  { value: 0, title: 'NẠP TIỀN' },
  { value: 1, title: 'RÚT TIỀN' },
  { value: 2, title: 'VÍ CHÍNH' },
]);

/** The tab a `tab` text names; NaN for a text that is no whole number, which shows no tab. */
export function tabValue(tab: string): number {
  return /^\d+$/.test(tab) ? Number(tab) : Number.NaN;
}

/** A fresh content per tab: its filters, records and open card start over with each change. */
function _buildChild(value: number): ReactNode {
  switch (value) {
    case 0:
      return <TransactionDepositWidget />;
    case 1:
      return <TransactionWithdrawWidget />;
    case 2:
      return <TransactionWalletWidget />;
    default:
      log('Invalid option');
      return null;
  }
}

export interface TransactionScreenProps {
  /** "0" deposits, "1" withdrawals, "2" the main wallet. */
  readonly tab: string;
  /** Not "": the back arrow goes to the sports tab instead of back. */
  readonly backUrl: string;
}

/** The member's deposit, withdrawal and main-wallet records, one tab at a time. */
export function TransactionScreen({ tab, backUrl }: TransactionScreenProps) {
  const [current, setCurrent] = useState(() => tabValue(tab));
  const changTabFn = (item: TabItem) => setCurrent(item.value);
  return (
    <MinePageLayoutWidget
      isCard
      onBack={backUrl === '' ? undefined : () => navigationService.goNamed('sports')}
      titleWidget={
        <div style={{ height: su(74) }}>
          <MineTabListWidget tabs={TRANSACTION_TABS} initValue={current} onChanged={changTabFn} />
        </div>
      }
      child={_buildChild(current)}
    />
  );
}
