import type { ReactNode } from 'react';
import { MinePageLayoutWidget } from '../../widgets/mine/mine_page_layout_widget';

export interface CustomScaffoldProps {
  /** The page's content, on the light panel under the bar. */
  readonly body: ReactNode;
  /** The bar's title: a `CustomAppBar`. */
  readonly appBar: ReactNode;
  /** Runs in place of popping the page when the back arrow is tapped. */
  readonly onBack?: () => void;
}

/**
 * The frame of the order and results pages with its back arrow: the header picture, a bar with
 * the back arrow, the title and the customer-service icon, and the body on a panel with rounded
 * top corners. It is the account pages' frame with a title view.
 */
export function CustomScaffold({ body, appBar, onBack }: CustomScaffoldProps) {
  return <MinePageLayoutWidget isCard titleWidget={appBar} onBack={onBack} child={body} />;
}
