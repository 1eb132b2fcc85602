import type { ReactNode } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { NAV_BAR_HEIGHT } from '@/utils/column_layer';
import { NavigateTools } from '@/utils/navigate_tools';
import { IconButton } from '../common/icon_button';
import { MinePageLayoutWidget } from './mine_page_layout_widget';

export interface CustomScaffoldProps {
  /** A sub-page's back arrow; without it, the menu that opens the side drawer (a tab page). */
  readonly showBack: boolean;
  /** The page's content, on the light panel under the bar. */
  readonly body: ReactNode;
  /** The bar's title: a `CustomAppBar`. */
  readonly appBar: ReactNode;
  /** Runs in place of popping the page when the back arrow is tapped. */
  readonly onBack?: () => void;
}

function MenuButton() {
  return (
    <IconButton label="Mở menu" size={44} onTap={() => NavigateTools.onTapOpenDrawerMenu()}>
      <svg
        aria-hidden
        viewBox="0 0 24 24"
        width={24}
        height={24}
        style={{ display: 'block', width: su(44), height: su(44) }}
      >
        <path d="M3 6h18M3 12h18M3 18h18" stroke={palette.white} strokeWidth="2.2" strokeLinecap="round" />
      </svg>
    </IconButton>
  );
}

/**
 * The frame of the order and results pages: the header picture, a bar with the back arrow (or
 * the menu), the title and the customer-service icon, and the body on a panel with rounded top
 * corners. It is the account pages' frame with a title view; a tab page leaves the bottom bar room.
 */
export function CustomScaffold({ showBack, body, appBar, onBack }: CustomScaffoldProps) {
  return (
    <MinePageLayoutWidget
      isCard
      titleWidget={appBar}
      onBack={onBack}
      child={body}
      {...(showBack
        ? {}
        : {
            leading: <MenuButton />,
            height: `calc(100dvh - ${NAV_BAR_HEIGHT}px - env(safe-area-inset-bottom))`,
          })}
    />
  );
}
