import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { UserData } from '../../../models/mine/user';
import { mineInfoProvider } from '../../../providers/mine/mine_info_provider';
import { authStateProvider } from '../../../routes/auth_state_provider';
import type { AppNavigator } from '../../../routes/navigation_service';
import type { RouteName } from '../../../routes/route_table';
import { assetUrl } from '../../../utils/assets';
import { su } from '../../../utils/design_unit';
import { useContainer, useWatch } from '../../../utils/state';
import { Tools } from '../../../utils/tools';
import { useViewContext, type ViewContext } from '../../../utils/view_context';
import { ConfigData, type MineEntry } from '../configData';
import { openCodeMessage, openWithdrawMessage } from './code_message';

const CODE_CARD = 'sub3';
const WITHDRAW_CARD = 'sub2';
const PROMOTION_CARD = 'sub4';

function profileIncomplete(user: UserData): boolean {
  return user.realName === '' || user.phone === '' || user.email === '';
}

/** Where a shortcut card leads. */
export function openSubIcon(
  entry: MineEntry,
  state: { signedIn: boolean; user: UserData },
  navigator: AppNavigator,
  context: ViewContext,
): void {
  if (entry.pageUrl !== undefined) {
    navigator.pushNamed('mineWebView', { queryParameters: { url: Tools.setWebViewUrl(entry.pageUrl) } });
    return;
  }
  if (!state.signedIn && entry.id !== PROMOTION_CARD) {
    navigator.goNamed('signin');
    return;
  }
  if (entry.id === WITHDRAW_CARD && profileIncomplete(state.user)) {
    openWithdrawMessage(context, navigator);
    return;
  }
  if (entry.id === CODE_CARD) {
    openCodeMessage(context, navigator);
    return;
  }
  // The cards' routes take no parameters.
  if (entry.path) (navigator.goNamed as (name: RouteName) => void)(entry.path);
}

/**
 * The row of shortcut cards under the account header, with room below it for the member's
 * cash-back block.
 */
export const SecondSection = observer(function SecondSection({
  navigator,
  cashBack,
}: {
  readonly navigator: AppNavigator;
  /** The member's cash-back block, when there is one to show. */
  readonly cashBack?: ReactNode;
}) {
  const container = useContainer();
  const context = useViewContext();
  const signedIn = useWatch(authStateProvider);
  return (
    <section
      aria-label="Lối tắt"
      style={{
        margin: `0 ${su(20)}`,
        background: '#FFFFFF',
        borderRadius: su(20),
        boxShadow: '0 2px 8px rgba(64, 152, 216, 0.15)',
      }}
    >
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', padding: `${su(16)} 0` }}>
        {ConfigData.subIconList.map((entry) => (
          <button
            key={entry.id}
            type="button"
            onClick={() =>
              openSubIcon(entry, { signedIn, user: container.read(mineInfoProvider) }, navigator, context)
            }
            style={{
              border: 'none',
              background: 'none',
              cursor: 'pointer',
              minHeight: 44,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: su(8),
              fontFamily: 'Montserrat',
              fontSize: su(24),
              fontWeight: 700,
              color: '#4098D8',
            }}
          >
            <img
              src={assetUrl(entry.svg ?? '')}
              alt=""
              width={30}
              height={30}
              style={{ width: su(60), height: su(60) }}
            />
            {entry.title}
          </button>
        ))}
      </div>
      {signedIn && cashBack}
    </section>
  );
});
