/*
 * Draws the page from two sources: the observed store, which holds the rows, the total and the
 * page numbers, and the watched provider state, which holds the loading flag, the failure flag and
 * the game types. Loads go through the provider's notifier, which is handed the store on each page
 * request. A claim takes a detour: the button only fires "getWater" on the event bus, and the
 * subscription made in an effect turns that into the receiving call. The claim therefore works
 * only while that subscription is in place.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import { CashBackEvent, CashBackStore, cashBackEventBus } from '@/providers/mine/cash_back_store';
import { canReceiveOf, rebateClaimProvider } from '@/providers/mine/rebate_claim_provider';
import { useContainer, useRead, useStore, useWatch } from '@/state';
import { Tools } from '@/utils/tools';
import { useViewContext } from '@/utils/view_context';
import { useGuardedTap } from '@/widgets/common/tap_action';
import { PAGER_LOOKS, Pager, text } from '@/widgets/kit';
import { MinePageLayoutWidget } from '@/widgets/mine/mine_page_layout_widget';
import { receiveWater } from '@/widgets/mine/rebate_claim_notice';
import { cashBackScreenProvider } from './cash_back_provider';
import { CashBackTable } from './cash_back_table';
import { tipsList } from './models/config_data';

/**
 * Shared by the two section headings; `as const` keeps the family and weight as literal types
 * instead of widening them to string and number.
 */
const HEADING = { family: 'montserrat', weight: 800, color: paletteRoles.cashBackAccent } as const;

/**
 * The instant cash-back not yet received: its total, a page of its rows, and the claim, which the
 * account home carries out on "getWater". That home lies under this page and is not shown meanwhile,
 * so the page answers the cash-back events in its place, as the home would.
 */
export const CashBackScreen = observer(function CashBackScreen() {
  const container = useContainer();
  const context = useViewContext();
  const store = useStore(CashBackStore);
  const state = useWatch(cashBackScreenProvider);
  const screen = useRead(cashBackScreenProvider.notifier);
  const ready = useWatch(rebateClaimProvider.select((claim) => claim.phase === 'ready'));
  // Decides how the claim button is drawn: the total must be receivable and the claim provider
  // must be in its "ready" phase. A receivable total in another phase still gives the off look.
  const canReceive = canReceiveOf(store.totalAmount) && ready;

  // `store.filled` is read when the effect runs and is not a dependency, so a store that fills
  // later does not start it again.
  useEffect(() => {
    // Asked for outside the `filled` test, because that test guards only the load of the first
    // page of rows.
    void screen.loadGameTypes();
    // Opened without the account home before it (a link, a reload): nothing was loaded yet.
    if (!store.filled) void screen.loadPage(store, 1);
  }, [screen, store]);

  // "refresh" reloads the total through the claim provider and turns a failed load into false, so
  // no rejection is left unhandled. Events with other names are ignored.
  useEffect(() => {
    const subscription = cashBackEventBus.on(CashBackEvent).subscribe((event) => {
      if (event.name === 'getWater') void receiveWater(container, context, store);
      else if (event.name === 'refresh')
        void container
          .read(rebateClaimProvider.notifier)
          .loadTotal(store)
          .catch(() => false);
    });
    // Without this, an event fired after the page closes would still start a claim, and a second
    // run of the effect would leave two subscriptions answering one tap.
    return () => subscription.unsubscribe();
  }, [container, context, store]);

  // Goes back to page 1 whatever page is shown, unlike the table's retry, which asks for
  // `store.rowsPage` again.
  const refresh = useGuardedTap(() => screen.loadPage(store, 1));

  // `colors` runs from the top of the gradient to its bottom and is used only when `on` is true.
  // `aria-disabled` announces the state but does not stop clicks, so `onTap` can run on a button
  // drawn as off and has to decide for itself what to do.
  const button = (label: string, on: boolean, colors: readonly [string, string], onTap: () => void) => (
    <button
      type="button"
      aria-disabled={!on}
      onClick={onTap}
      style={{
        flex: 1,
        height: su(80),
        minHeight: 44,
        border: 'none',
        borderRadius: su(40),
        background: on
          ? `linear-gradient(to bottom, ${colors[0]}, ${colors[1]})`
          : paletteRoles.cashBackClaimOff,
        ...text('title', {
          family: 'montserrat',
          weight: 800,
          color: on ? paletteRoles.cashBackOnColour : paletteRoles.cashBackClaimOffText,
        }),
        cursor: on ? 'pointer' : 'default',
      }}
    >
      {label}
    </button>
  );

  // One element scrolls the heading, the table, the pager and the tips together; `minHeight: 0`
  // lets it shrink below its content as a flex child, without which it would grow instead of
  // scrolling.
  return (
    <MinePageLayoutWidget
      title="HOÀN TRẢ"
      isCard
      child={
        <div
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            padding: `${su(30)} ${su(30)} ${su(80)}`,
          }}
        >
          <h2 style={{ margin: 0, textAlign: 'center', ...text('heading', HEADING) }}>
            NHẬN TIỀN HOÀN TRẢ TỨC THÌ
          </h2>
          <div
            style={{
              marginTop: su(30),
              textAlign: 'center',
              ...text('body', { family: 'montserrat', weight: 600, color: paletteRoles.cashBackHeading }),
            }}
          >
            ĐIỂM HOÀN TRẢ HIỆN TẠI
          </div>
          <output
            aria-label="Điểm hoàn trả hiện tại"
            style={{
              display: 'block',
              margin: `${su(16)} auto 0`,
              width: su(420),
              padding: `${su(18)} 0`,
              borderRadius: su(16),
              background: paletteRoles.cashBackOnColour,
              border: `1px solid ${paletteRoles.cashBackRule}`,
              textAlign: 'center',
              ...text('display40', { family: 'montserrat', weight: 800, color: paletteRoles.cashBackAccent }),
            }}
          >
            {Tools.formatNum(store.totalAmount)}
          </output>
          <div style={{ display: 'flex', gap: su(24), margin: `${su(30)} 0` }}>
            {button(
              'LÀM MỚI',
              !state.isLoading,
              [paletteRoles.cashBackRefresh, paletteRoles.cashBackClaimBottom],
              refresh,
            )}
            {button(
              'NHẬN NGAY',
              canReceive,
              [paletteRoles.cashBackClaimTop, paletteRoles.cashBackClaimBottom],
              () => {
                // Reads the total from the store at the moment of the tap, not the value worked
                // out at the last render.
                if (canReceiveOf(store.totalAmount)) cashBackEventBus.fire(new CashBackEvent('getWater'));
              },
            )}
          </div>
          <CashBackTable
            rows={store.unReceivedList}
            gameTypes={state.gameTypeList}
            isLoading={state.isLoading}
            failed={state.failed}
            retry={() => screen.loadPage(store, store.rowsPage)}
          />
          <Pager
            page={store.rowsPage}
            pageCount={store.totalPage}
            busy={state.isLoading}
            onPage={(page) => void screen.loadPage(store, page)}
            {...PAGER_LOOKS.cashBack}
          />
          <section aria-label="MÔ TẢ CHI TIẾT">
            <h3 style={{ margin: `0 0 ${su(16)}`, ...text('title', HEADING) }}>MÔ TẢ CHI TIẾT</h3>
            {tipsList.map((tip, index) => (
              <p
                key={tip}
                style={{
                  margin: `0 0 ${su(12)}`,
                  ...text('body', {
                    family: 'montserrat',
                    lineHeight: 1.5,
                    color: paletteRoles.cashBackText,
                  }),
                }}
              >
                {`${index + 1}. ${tip}`}
              </p>
            ))}
          </section>
        </div>
      }
    />
  );
});
