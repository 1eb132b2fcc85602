import { useEffect, useState } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import { DeploymentSettings } from '@/env';
import { recentGameProvider } from '@/providers/mine/recent_game_provider';
import { navigationService } from '@/routes/navigation_service';
import { useRead, useWatch } from '@/state';
import { PageRefusedNotice, WebViewScreenWidget } from '@/widgets/common/web_view_screen_widget';
import { text } from '@/widgets/kit';
import { MinePageLayoutWidget } from '@/widgets/mine/mine_page_layout_widget';
import { thirdChargePageProvider } from './deposit_order_provider';
import { depositPageStateProvider } from './deposit_screen_provider';

/**
 * The payment page of an online order, inside the app. Its address comes from the order the
 * deposit screen just placed, never from a link; the deposit screen keeps its form meanwhile.
 */
export function ThirdChargeWebViewScreen() {
  useRead(depositPageStateProvider);
  const recentGames = useRead(recentGameProvider.notifier);
  const url = useWatch(thirdChargePageProvider);
  // The payment page's own steps (a form sent, a redirect) add history entries of its frame; the
  // back arrow leaves the page past them, to the deposit screen below.
  const [entriesAtOpen] = useState(() => window.history.length);
  const leave = () => {
    const pageSteps = window.history.length - entriesAtOpen;
    if (pageSteps > 0) window.history.go(-(pageSteps + 1));
    else navigationService.pop();
  };

  useEffect(() => {
    recentGames.getRecentGames().catch((error: unknown) => log('最近游戏刷新失败', error));
  }, [recentGames]);

  return (
    <MinePageLayoutWidget
      isCard
      // Opened without an order (a link, a reload), the page has no payment to show: back leads to the
      // deposit screen rather than above it.
      onBack={url === '' ? () => navigationService.goNamed('deposit') : leave}
      titleWidget={<span />}
      child={
        <div
          style={{
            position: 'relative',
            flex: 1,
            minHeight: 0,
            background: palette.chargePageYellow,
            borderRadius: `${su(20)} ${su(20)} 0 0`,
            overflow: 'hidden',
          }}
        >
          {url === '' ? (
            <PageRefusedNotice color={palette.textGrey}>
              <span style={text('label', { lineHeight: 1.4 })}>Không có trang thanh toán nào để mở.</span>
            </PageRefusedNotice>
          ) : (
            <WebViewScreenWidget
              url={url}
              title="Trang thanh toán"
              allowedOrigins={DeploymentSettings.WEB_VIEW_ALLOWED_HOSTS.thirdCharge}
            />
          )}
        </div>
      }
    />
  );
}
