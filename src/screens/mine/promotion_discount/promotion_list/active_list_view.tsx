import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { paletteRoles } from '@/app_theme';
import { ListLoadFailed } from '@/common/constants/loading';
import { su, suPx } from '@/common/design_unit';
import type { ActivityElement } from '@/models/mine/promotion/activities_list';
import { authStateProvider } from '@/routes/auth_state_provider';
import { navigationService } from '@/routes/navigation_service';
import { useContainer, useRead, useWatch } from '@/state';
import { eventBus } from '@/utils/event_bus';
import { useScrollerRows, VirtualRowBox, VirtualWindow } from '@/widgets/common/virtual_rows';
import { CardButton, EmptyState, imageAddress, Placeholder, RemoteImage, text } from '@/widgets/kit';
import { CARD_IMAGE_HEIGHT, PromotionDisplay } from './list_placeholders';
import { activeListProvider } from './promotion_list_provider';
import { ActivityEvent } from './promotion_list_store';

/** The kinds a visitor must sign in for first when their card is members-only in the VIP catalogue. */
const SIGN_IN_KINDS: readonly number[] = [1, 4, 7];
const MEMBERS_ONLY = 2;
const VIP_CATALOGUE = 8;

/** Where a tap on a card leads: the sign-in page for a visitor on some members-only cards, else the detail. */
export function openActivity(element: ActivityElement, signedIn: boolean): void {
  if (
    !signedIn &&
    element.aeviceType === MEMBERS_ONLY &&
    element.navigationCatalogId === VIP_CATALOGUE &&
    SIGN_IN_KINDS.includes(element.isRescueFund ?? -1)
  ) {
    navigationService.pushNamed('signin');
    return;
  }
  if (element.id === null) return;
  navigationService.pushNamed('promotionDetail', { pathParameters: { id: element.id } });
}

/** One card: the activity's picture, which opens it, and its name in at most two lines. */
export function activityItem(element: ActivityElement, onOpen: () => void) {
  const name = element.name ?? '';
  return (
    <article
      style={{
        borderRadius: su(20),
        overflow: 'hidden',
        background: paletteRoles.promotionOnColour,
        boxShadow: `0 ${su(4)} ${su(20)} ${paletteRoles.promotionCardShadow}`,
      }}
    >
      <CardButton label={name} onTap={onOpen} disabled={element.id === null}>
        <RemoteImage
          src={imageAddress(element.h5Image, 'fileHost', { slash: 'add', empty: 'none' })}
          frame
          style={{ width: '100%', height: su(CARD_IMAGE_HEIGHT) }}
        />
      </CardButton>
      <h3
        style={{
          margin: 0,
          padding: `${su(18)} ${su(24)}`,
          ...text('label', {
            family: 'montserrat',
            weight: 600,
            lineHeight: 1.35,
            color: paletteRoles.promotionName,
          }),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {name}
      </h3>
    </article>
  );
}

const CARD_GAP = 24;
/** A card's height before it is drawn: its picture, a line of name and the gap after it. */
const estimateCard = () => suPx(CARD_IMAGE_HEIGHT + 90 + CARD_GAP);
const cardKey = (element: ActivityElement) => element.id ?? '';

function Cards({ activities }: { readonly activities: readonly ActivityElement[] }) {
  const scroller = useRef<HTMLDivElement>(null);
  const signedIn = useWatch(authStateProvider);
  const { list, rows, measure, size, offset } = useScrollerRows({
    items: activities,
    itemKey: cardKey,
    estimate: estimateCard,
    scroller,
  });
  return (
    <div
      ref={scroller}
      data-card-list=""
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', paddingTop: su(24) }}
    >
      <VirtualWindow list={list} size={size} offset={offset}>
        {rows.map((row) => (
          <VirtualRowBox key={row.key} index={row.index} measure={measure}>
            <div style={{ paddingBottom: su(CARD_GAP) }}>
              {activityItem(row.item, () => openActivity(row.item, signedIn))}
            </div>
          </VirtualRowBox>
        ))}
      </VirtualWindow>
    </div>
  );
}

function NoActivities() {
  return (
    <EmptyState text="Không có dữ liệu" width={320} height={(320 * 5) / 6} gap={16} style={{ flex: 1 }} />
  );
}

/**
 * The cards of the current catalogue. It loads when it is first shown and again on every change of
 * the catalogue; the changes made before it was shown reach it no more.
 */
export const ActiveListView = observer(function ActiveListView() {
  const container = useContainer();
  const list = useRead(activeListProvider.notifier);
  const state = useWatch(activeListProvider);

  useEffect(() => {
    void list.getActiveListByCatalogId();
    const subscription = eventBus.on(ActivityEvent).subscribe(() => void list.getActiveListByCatalogId());
    return () => subscription.unsubscribe();
  }, [list]);

  if (state.isLoading) {
    return (
      <Placeholder style={{ display: 'flex', flexDirection: 'column', gap: su(24), paddingTop: su(24) }}>
        <PromotionDisplay />
        <PromotionDisplay />
      </Placeholder>
    );
  }
  if (state.failed) {
    return (
      <div style={{ paddingTop: su(60) }}>
        <ListLoadFailed
          retry={() => container.read(activeListProvider.notifier).getActiveListByCatalogId()}
        />
      </div>
    );
  }
  if (state.activities.length === 0) return <NoActivities />;
  return <Cards activities={state.activities} />;
});
