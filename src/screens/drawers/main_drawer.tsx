/*
 * Draws the left drawer from the watched settings list and passes taps to the actions that
 * `useMainDrawerState` returns. Each group of the list becomes a card whose body is either links
 * or radio rows, chosen by the group's `fcodes`. The marks are computed from the list on each
 * render, so nothing here keeps its own copy of a choice. Without groups a placeholder takes the
 * place of the cards, while the buttons at the bottom depend only on the sign-in state.
 */
import { Skeleton } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { MatchConfigChoice } from '@/models/sports/code_name';
import { matchConfigProvider } from '@/providers/sports/match_config_provider';
import { authStateProvider } from '@/routes/auth_state_provider';
import { useWatch } from '@/state';
import { AssetImage } from '@/widgets/common/asset_image';
import { CancelButton } from '@/widgets/common/cancel_button';
import { SubmitButton } from '@/widgets/common/submit_button';
import { CardButton, text } from '@/widgets/kit';
import { LinkedLabelRadio } from './linked_label_radio';
import { RenderCard } from './render_card';
import { getDefaultValue, type MainDrawerState, useMainDrawerState } from './use_main_drawer_state';

export { getDefaultValue } from './use_main_drawer_state';

/**
 * The `fcodes` value that marks a group as links. `GroupBody` compares against it, and a group
 * with another value is drawn as radio rows.
 */
const LINK_GROUP = 'other';

/** The drawer takes 85 % of the column's width (750 design units). */
const DRAWER_WIDTH = 637.5;

/**
 * `MainDrawer` does not call `close` itself; it only hands it to `useMainDrawerState`, whose
 * actions the buttons run.
 */
export interface MainDrawerProps {
  /** Closes the drawer: after a sign-out and after a link. */
  readonly close: () => void;
}

/**
 * The left drawer: the member's match settings (odds format, odds-change rule, ...), the help and
 * result links, and signing out (or in and up, for a visitor). Each opening reloads the settings.
 */
export const MainDrawer = observer(function MainDrawer({ close }: MainDrawerProps) {
  // Watched, not read once, so the buttons at the bottom switch between signing out and signing in
  // or up while the drawer is open.
  const authenticated = useWatch(authStateProvider);
  const settings = useWatch(matchConfigProvider);
  const drawer = useMainDrawerState(close);
  // An empty list alone brings up the placeholder. Once there are groups, a reload leaves the
  // cards standing, because `drawer.loading` is looked at only inside the placeholder.
  const groups = settings.data;

  return (
    <section
      aria-label="Menu chính"
      style={{
        width: su(DRAWER_WIDTH),
        maxWidth: '100%',
        height: '100%',
        boxSizing: 'border-box',
        // Fits a phone screen; scrolls only where a long settings list would not fit.
        overflowY: 'auto',
        background: palette.canvasGrey,
        padding: `calc(env(safe-area-inset-top, 0px) + ${su(20)}) ${su(20)} calc(env(safe-area-inset-bottom, 0px) + ${su(20)})`,
      }}
    >
      {groups.length === 0 ? (
        <SettingsPlaceholder loading={drawer.loading} onRetry={drawer.reload} />
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: su(20) }}>
          {groups.map((group, index) => (
            <RenderCard key={`${group.fcodes}-${String(group.id ?? index)}`} title={group.name ?? ''}>
              <GroupBody group={group} drawer={drawer} />
            </RenderCard>
          ))}
        </div>
      )}
      <div style={{ height: su(20) }} />
      {authenticated ? (
        <CardButton
          onTap={drawer.signOut}
          background={palette.white}
          radius={16}
          shadow={`0 1px 4px ${palette.blue12}`}
          style={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: su(12),
            height: su(88),
            ...text('title', { family: 'montserrat', weight: 700, color: palette.blue }),
          }}
        >
          <AssetImage path="assets/svg/logOut.svg" width={32} />
          Đăng xuất
        </CardButton>
      ) : (
        <div style={{ display: 'flex', gap: su(20) }}>
          <div style={{ flex: 1 }}>
            <SubmitButton text="Đăng nhập" onTap={drawer.goSignin} height={88} />
          </div>
          <div style={{ flex: 1 }}>
            <CancelButton text="Đăng ký" onTap={drawer.goSignup} height={88} />
          </div>
        </div>
      )}
    </section>
  );
});

/**
 * Chooses the body of one card. Both branches read `group.secondList`: the link branch sends a
 * tapped child to `handleGotoPage`, the other leaves the rows and their taps to `renderList`.
 */
function GroupBody({
  group,
  drawer,
}: {
  readonly group: MatchConfigChoice;
  readonly drawer: MainDrawerState;
}) {
  // Links carry no selected value, so this branch returns before the `radiogroup` wrapper and
  // never asks for the group's current choice.
  if (group.fcodes === LINK_GROUP) {
    return (
      <ul style={{ listStyle: 'none', margin: `${su(10)} 0 0`, padding: 0 }}>
        {group.secondList.map((child, index) => (
          <li
            key={`${child.codes}-${String(child.id ?? index)}`}
            style={{ borderTop: index === 0 ? 'none' : `1px solid ${palette.paleLine}` }}
          >
            <CardButton
              onTap={() => drawer.handleGotoPage(child)}
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                height: su(88),
                padding: `0 ${su(6)} 0 ${su(22)}`,
                ...text('label', { family: 'montserrat', weight: 500, color: palette.textDark }),
                textAlign: 'left',
              }}
            >
              <span>{child.name ?? ''}</span>
              <AssetImage path="assets/svg/right-arrow-setting.svg" width={28} />
            </CardButton>
          </li>
        ))}
      </ul>
    );
  }
  // Groups with `sorts` 1 wrap their rows side by side. The drawer is 637.5 units wide and loses
  // 40 to its own padding and 20 to the card's, which leaves 577.5: two rows of 250 fit on a line,
  // a third does not.
  const wide = group.sorts === 1;
  return (
    <div
      role="radiogroup"
      aria-label={group.name ?? group.fcodes}
      style={
        wide
          ? {
              display: 'flex',
              flexWrap: 'wrap',
              width: '100%',
              minHeight: su(100),
              padding: `${su(6)} 0 0 ${su(22)}`,
            }
          : { display: 'flex', flexDirection: 'column', padding: `${su(6)} 0 0 ${su(22)}` }
      }
    >
      {renderList(group, drawer, { wide })}
    </div>
  );
}

/** One row per child of a choice group; with `wide` each row is 250 units wide, else full width. */
function renderList(
  group: MatchConfigChoice,
  drawer: MainDrawerState,
  { wide = false }: { wide?: boolean } = {},
) {
  // Worked out once for the whole group and given to each radio as `groupValue`, next to the row's
  // own `codes`. Both must be the same kind of code for a row to show as chosen.
  const current = getDefaultValue(group);
  return group.secondList.map((child, index) => {
    // Shared by the row and its mark, so both send the same child. `void` drops the result of
    // `updateData`: the tap does not wait for the choice to be saved.
    const apply = () => void drawer.updateData(child);
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: the row is a larger pointer target; its mark is the keyboard control
      // biome-ignore lint/a11y/useKeyWithClickEvents: see above
      <div
        key={`${child.codes}-${String(child.id ?? index)}`}
        onClick={apply}
        style={{ width: wide ? su(250) : '100%', boxSizing: 'border-box', cursor: 'pointer' }}
      >
        <LinkedLabelRadio
          label={child.vieName}
          padding={`${su(10)} 0`}
          groupValue={current}
          value={child.codes}
          onChanged={apply}
        />
      </div>
    );
  });
}

/** While the first list loads, rows of its size; when none could be loaded, a retry. */
function SettingsPlaceholder({
  loading,
  onRetry,
}: {
  /**
   * Decides between the two looks: true gives the grey rows, false the message with the retry
   * button.
   */
  readonly loading: boolean;
  /**
   * Run by the retry button. `MainDrawer` passes `drawer.reload` here.
   */
  readonly onRetry: () => void;
}) {
  // The three heights also serve as React keys, so they have to stay different from each other.
  if (loading) {
    return (
      <div
        role="status"
        aria-label="Đang tải"
        style={{ display: 'flex', flexDirection: 'column', gap: su(20) }}
      >
        {[180, 200, 400].map((height) => (
          <Skeleton key={height} animated style={{ '--height': su(height), '--border-radius': su(16) }} />
        ))}
      </div>
    );
  }
  // Reached when no load is under way and there are still no groups. `role="alert"` lets a screen
  // reader announce the message when it replaces the loading rows.
  return (
    <div
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: su(20),
        padding: `${su(60)} 0`,
        ...text('label', { family: 'montserrat', color: palette.textGrey }),
      }}
    >
      Không tải được cài đặt.
      <div style={{ width: su(240) }}>
        <SubmitButton text="Thử lại" onTap={onRetry} />
      </div>
    </div>
  );
}
