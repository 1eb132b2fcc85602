/*
 * Lets a member pick one of two teams by way of two popups that follow each other. A card's button
 * opens a confirmation panel, and its confirm button closes that panel and sends the choice
 * through the race figures notifier. A choice that went through opens the success popup, whose
 * button hands control back to the same notifier. Whether the cards are drawn at all is read from
 * the recharge total store, so the popups never hide them directly.
 */
import { observer } from 'mobx-react-lite';
import { palette, paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { ActivityDetail } from '@/models/mine/discount_activity';
import { RechargeTotalStore } from '@/screens/mine/promotion_discount/store/recharge_total_store';
import { useRead, useStore } from '@/state';
import { useOverlayClose } from '@/utils/overlay_service';
import { TDialog } from '@/utils/t_dialog';
import { appContext } from '@/utils/view_context';
import { PALE_COLORS, SubmitButton } from '@/widgets/common/submit_button';
import { imageAddress } from '@/widgets/kit';
import { activityFont as font } from '../activity_kit/activity_views';
import { type RaceFiguresNotifier, raceFiguresProvider } from './race_figures_provider';
import { tellRaceError } from './race_info';

const GOAT = '/promotion/goat/';
/**
 * Shared by both popups, so the backdrop looks the same when the success popup follows the
 * confirmation.
 */
const BARRIER = palette.black87;
/**
 * The keys are the team numbers sent with a choice, and Team is derived from them, so 0, the value
 * for no team, is not a Team. A third key would need more than a name here: teamPicture and
 * TeamCard treat every number but 1 as team 2.
 */
export const TEAM_NAMES = { 1: 'Ardelo', 2: 'Brevanto' } as const;
export type Team = keyof typeof TEAM_NAMES;

/** The picture of a team. */
export const teamPicture = (team: number) =>
  imageAddress(`${GOAT}team-${team === 1 ? 'ardelo' : 'brevanto'}.png`, 'screens');

/**
 * The size is in design units. The width and height attributes carry half of it as plain pixels,
 * which gives the browser the square ratio, while the style sets the size drawn: 200 yields
 * attributes of 100 and a styled side of su(200).
 */
function TeamImage({ team, size }: { readonly team: Team; readonly size: number }) {
  return (
    <img
      src={teamPicture(team)}
      alt={`Team ${TEAM_NAMES[team]}`}
      width={size / 2}
      height={size / 2}
      style={{ width: su(size), height: su(size) }}
    />
  );
}

function SelectPanel({ team, onConfirm }: { readonly team: Team; readonly onConfirm: () => void }) {
  // The close call belongs to the surrounding overlay, so this panel has to be rendered inside a
  // popup.
  const close = useOverlayClose();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: su(20) }}>
      <img
        src={imageAddress('assets/svg/successTip.svg', 'app')}
        alt=""
        style={{ width: su(66), height: su(58) }}
      />
      <h2 style={font('heading', 800, paletteRoles.raceAccent)}>XÁC NHẬN GIA NHẬP</h2>
      <p style={font('label', 500, paletteRoles.raceRowText)}>Bạn chắc chắn gia nhập</p>
      <TeamImage team={team} size={200} />
      <div style={{ display: 'flex', gap: su(24), width: '100%' }}>
        <div style={{ flex: 1 }}>
          <SubmitButton
            text="HUỶ BỎ"
            onTap={close}
            backgroundColor={PALE_COLORS}
            textColor={paletteRoles.raceAccent}
            height={76}
          />
        </div>
        <div style={{ flex: 1 }}>
          <SubmitButton
            text="XÁC NHẬN"
            onTap={() => {
              // Closing comes first, so the panel is already dismissed when the answer arrives and
              // the success popup opens. The cancel button makes the same close call without
              // onConfirm, so nothing is sent.
              close();
              onConfirm();
            }}
            height={76}
          />
        </div>
      </div>
    </div>
  );
}

function SelectTeamSuccess({ team, onContinue }: { readonly team: Team; readonly onContinue: () => void }) {
  const close = useOverlayClose();
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'center',
        padding: `${su(80)} 0`,
        background: `url(${imageAddress(`${GOAT}successModal-bg.png`, 'screens')}) center / 100% 100% no-repeat`,
      }}
    >
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: su(24),
          width: su(560),
          padding: `${su(40)} 0`,
          background: `url(${imageAddress(`${GOAT}successBox-bg.png`, 'screens')}) center / 100% 100% no-repeat`,
        }}
      >
        <TeamImage team={team} size={220} />
        <h2 style={font('heading', 800, paletteRoles.raceAccent)}>XÁC NHẬN THÀNH CÔNG</h2>
        <div style={{ width: su(320) }}>
          <SubmitButton
            text="TIẾP TỤC"
            onTap={() => {
              // The order is the reverse of the confirmation panel's: the notifier goes on while
              // this popup still stands, and the popup closes as soon as that call returns,
              // without waiting for any work it started.
              onContinue();
              close();
            }}
            height={80}
          />
        </div>
      </div>
    </div>
  );
}

/** Confirms the choice of `team`; the choice is sent, and its success shown, on "XÁC NHẬN". */
export function showSelectPanel(team: Team, figures: RaceFiguresNotifier): void {
  // Runs after the panel's confirm button, not when the panel opens. The team and the notifier
  // come from the enclosing call, so the choice sent is the one the panel showed.
  const selectTeamFun = async () => {
    const choice = await figures.selectTeamFun(team);
    // The error is handed over whatever the outcome, before chosen is looked at; the two fields
    // are handled independently.
    tellRaceError(choice.error);
    // A choice that was not taken ends here with no second popup. The confirmation is closed by
    // then, so another try starts again from a card.
    if (choice.chosen)
      TDialog.popup(
        appContext,
        <SelectTeamSuccess team={team} onContinue={() => figures.continueAfterTeam()} />,
        {
          // The frame adds its own margin for a close control: the whole stays the width of the screen.
          width: 690,
          backgroundColor: 'transparent',
          contentPadding: '0',
          isShowClose: false,
          barrierColor: BARRIER,
        },
      );
  };
  // The panel brings its own cancel button, so the frame's close control is switched off. The
  // promise is dropped with void because onConfirm returns nothing: the button's handler does not
  // wait for the request.
  TDialog.popup(appContext, <SelectPanel team={team} onConfirm={() => void selectTeamFun()} />, {
    width: 650,
    isShowClose: false,
    barrierColor: BARRIER,
  });
}

function TeamCard({ team, figures }: { readonly team: Team; readonly figures: RaceFiguresNotifier }) {
  // The opponent named in the card's text: the card of team 1 gets the name under key 2, and the
  // card of team 2 the name under key 1.
  const other = TEAM_NAMES[team === 1 ? 2 : 1];
  const name = { color: paletteRoles.raceTeamText, fontWeight: 800 };
  return (
    <article
      aria-label={`Team ${TEAM_NAMES[team]}`}
      style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: su(16) }}
    >
      <TeamImage team={team} size={200} />
      <p
        style={{
          ...font('footnote', 500, paletteRoles.raceHeading, 1.4),
          textAlign: 'center',
          whiteSpace: 'pre-line',
        }}
      >
        {'Vào đội '}
        <span style={name}>{TEAM_NAMES[team]}</span>
        {', bạn sẽ cùng những Hội viên thuộc team '}
        <span style={name}>{`${TEAM_NAMES[team]} `}</span>
        {'sẽ đua Tổng nạp với\n'}
        <span style={name}>{`team ${other}`}</span>
        {'.'}
      </p>
      <button
        type="button"
        onClick={() => showSelectPanel(team, figures)}
        style={{
          width: su(240),
          height: su(72),
          padding: 0,
          border: 'none',
          background: `url(${imageAddress(`${GOAT}tab-btn-bg.png`, 'screens')}) center / 100% 100% no-repeat`,
          ...font('label', 800, paletteRoles.raceAccent),
          cursor: 'pointer',
        }}
      >
        {'Gia nhập'.toLocaleUpperCase('vi')}
      </button>
    </article>
  );
}

/** The two teams to choose from, once the member joined the month and has no team yet. */
export const RechargeTotalSelectTeam = observer(function RechargeTotalSelectTeam({
  detail,
}: {
  readonly detail: ActivityDetail;
}) {
  // These are read while an observer renders, so a change to an observable one of them redraws the
  // section and can make it disappear.
  const { isJoin, userTeam, vipLevelValid } = useStore(RechargeTotalStore);
  // The notifier is taken just to be passed down to the cards for its methods; what is drawn here
  // does not come from its state.
  const figures = useRead(raceFiguresProvider(detail).notifier);
  // All three conditions must hold: isJoin 1, userTeam 0 and a valid VIP level show the cards, and
  // a userTeam of 2 removes them. The return has to stay below the hooks, which React needs called
  // in the same order on each render.
  if (isJoin !== 1 || userTeam !== 0 || !vipLevelValid) return null;
  return (
    <section aria-label="Chọn đội" style={{ padding: `${su(30)} ${su(30)} 0` }}>
      <div style={{ display: 'flex', gap: su(30) }}>
        <TeamCard team={1} figures={figures} />
        <TeamCard team={2} figures={figures} />
      </div>
      <p
        style={{
          ...font('footnote', 500, paletteRoles.raceHeading, 1.4),
          textAlign: 'center',
          marginTop: su(20),
        }}
      >
        {'Bên chiến thắng sẽ dành được phần thưởng của chương trình. Bạn chỉ có thể lựa chọn gia nhập'}
        <span style={{ color: paletteRoles.raceTeamText, fontWeight: 800 }}> 1 lần 1 team</span>
        {' duy nhất trong tháng!'}
      </p>
    </section>
  );
});
