import { observer } from 'mobx-react-lite';
import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { useLocation } from 'react-router';
import { palette } from '@/app_theme';
import { apiUrlProvider } from '@/providers/common/common_data_provider';
import { routeTable } from '@/routes/route_table';
import { useContainer, useWatch } from '@/state';
import { columnLayerStyle, LAYERS } from '@/utils/column_layer';
import { OverlayHost } from '@/utils/overlay_service';
import { CentredLoading } from '@/widgets/kit';
import { GlobalOuterWrapperState } from './global_outer_wrapper_state';

const MainDrawer = lazy(async () => ({
  default: (await import('@/screens/drawers/main_drawer')).MainDrawer,
}));
const RightDrawer = lazy(async () => ({
  default: (await import('@/screens/drawers/right_drawer')).RightDrawer,
}));
// It floats over the first page but is no part of it: its code comes right after.
const QuickEntry = lazy(async () => ({
  default: (await import('@/screens/quick_entry/quick_entry')).QuickEntry,
}));
// The drawers' sliding frame loads with the first drawer asked for.
const DrawerPopup = lazy(async () => ({ default: (await import('./drawer_popup')).DrawerPopup }));

/** Whether the quick entry floats over the page at `path`; the in-app game page has the screen to itself. */
export function showsQuickEntry(apiUrl: string, path: string): boolean {
  return apiUrl !== '' && path !== routeTable.gameWebView.path;
}

/** The layer of the drawers: the app's column, so that they open at its edges on a wide window. */
function DrawerLayer({ children }: { children: (container: HTMLElement) => ReactNode }) {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  return (
    <div
      ref={setElement}
      data-drawer-layer=""
      // The drawers' own fixed layers stay inside the column.
      style={columnLayerStyle(LAYERS.drawers)}
    >
      {element && children(element)}
    </div>
  );
}

const Drawers = observer(function Drawers({ state }: { state: GlobalOuterWrapperState }) {
  const mainOpen = state.mainDrawerOpen.get();
  const endOpen = state.endDrawerOpen.get();
  // A drawer's code loads when it is first asked for, not with the first page.
  const [wanted, setWanted] = useState({ main: false, end: false });
  if ((mainOpen && !wanted.main) || (endOpen && !wanted.end)) {
    setWanted({ main: wanted.main || mainOpen, end: wanted.end || endOpen });
  }
  const closeMain = () => state.closeMainDrawer();
  const closeEnd = () => state.closeEndDrawer();
  return (
    <DrawerLayer>
      {(container) => (
        <>
          {wanted.main && (
            <Suspense fallback={null}>
              <DrawerPopup side="left" open={mainOpen} container={container} close={closeMain}>
                <MainDrawer close={closeMain} />
              </DrawerPopup>
            </Suspense>
          )}
          {wanted.end && (
            <Suspense fallback={null}>
              <DrawerPopup side="right" open={endOpen} container={container} close={closeEnd}>
                <RightDrawer close={closeEnd} />
              </DrawerPopup>
            </Suspense>
          )}
        </>
      )}
    </DrawerLayer>
  );
});

/** The white layer that stands in for the page while a link reloads it. */
function ReloadLayer() {
  return (
    <div
      role="status"
      aria-label="Đang tải"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: LAYERS.reload,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: palette.white,
      }}
    >
      <CentredLoading kind="spin" size={60} place="over" announce={false} />
    </div>
  );
}

/**
 * The frame around every page: one scaffold with the two drawers, the quick entry over the page,
 * and the app-wide overlays above all. Its state is the app's central listener (links, drawers,
 * push badges, the bet-slip sheet, the update dialog, the newbie gift).
 */
export const GlobalOuterWrapper = observer(function GlobalOuterWrapper({
  children,
}: {
  readonly children: ReactNode;
}) {
  const container = useContainer();
  const [state] = useState(() => new GlobalOuterWrapperState(container));
  useEffect(() => {
    state.initState();
    return () => state.dispose();
  }, [state]);
  const apiUrl = useWatch(apiUrlProvider);
  const { pathname } = useLocation();
  const reloading = state.reloading.get();

  return (
    <>
      {!reloading && children}
      <Drawers state={state} />
      {showsQuickEntry(apiUrl, pathname) && (
        <Suspense fallback={null}>
          <QuickEntry />
        </Suspense>
      )}
      {reloading && <ReloadLayer />}
      <OverlayHost />
    </>
  );
});
