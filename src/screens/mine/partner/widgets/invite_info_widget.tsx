/*
 * Shows the member's invitation code and link, each with a copy button, and adds a share button
 * for the link. On mount it asks the notifier for the partner info; inviteTexts turns the watched
 * info into the two strings on every render, including those before the info came. Sharing tries
 * the platform's share sheet first and falls back to the clipboard only when the sheet is
 * unavailable.
 */
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactNode, useEffect } from 'react';
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import { clipboardProvider } from '@/platform/clipboard';
import { shareSheetProvider } from '@/platform/share';
import { useContainer, useRead, useWatch } from '@/state';
import { TMessage } from '@/utils/t_message';
import { useViewContext } from '@/utils/view_context';
import { AssetImage } from '@/widgets/common/asset_image';
import { COPY_DONE_TEXT, COPY_FAILED_TEXT, CopyWidget } from '@/widgets/common/copy_widget';
import { IconButton } from '@/widgets/common/icon_button';
import { imageAddress, text } from '@/widgets/kit';
import { inviteTexts, partnerInfoProvider } from '../invite_provider';

const COPY_ICON = 'assets/svg/mine/icon-copy.svg';
/**
 * Both rows use this one width, so the code and the link start at the same horizontal position
 * however long their labels are.
 */
const LABEL_WIDTH = 210;

/**
 * flexShrink 0 holds the label column at its width next to a long link, and whiteSpace "pre" keeps
 * the label on one line along with its trailing space.
 */
const LABEL: CSSProperties = {
  width: su(LABEL_WIDTH),
  flexShrink: 0,
  ...text('body', { weight: 600, family: 'montserrat', leading: 45 }),
  color: paletteRoles.partnerLabel,
  whiteSpace: 'pre',
};

/**
 * minWidth 0 lets the value shrink below the width of its content. Without it a long unbroken code
 * or link would push the buttons out of the row.
 */
const VALUE: CSSProperties = {
  flex: 1,
  minWidth: 0,
  ...text('body', { weight: 800, family: 'montserrat', leading: 45 }),
  color: paletteRoles.partnerHighlight,
};

/**
 * The default centres the label and buttons on a value of one line; top is for a value that wraps,
 * so that they stay at its first line instead of sinking to the middle.
 */
function Row({ label, children, top = false }: { label: string; children: ReactNode; top?: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: top ? 'flex-start' : 'center', gap: su(8) }}>
      <span style={LABEL}>{label}</span>
      {children}
    </div>
  );
}

/** The member's invitation code and link, to copy or to share; shown under both tabs. */
export const InviteInfoWidget = observer(function InviteInfoWidget() {
  const container = useContainer();
  const context = useViewContext();
  const info = useWatch(partnerInfoProvider);
  const notifier = useRead(partnerInfoProvider.notifier);
  // Called with null as well, so the texts are defined from the first render and the outputs need
  // no separate loading branch.
  const { code, link } = inviteTexts(info);
  // Until the information came there is nothing to copy or share but "loading...".
  const loaded = info !== null;

  // Loads on mount; the answer arrives through partnerInfoProvider, which this component watches,
  // so the promise itself is not used.
  useEffect(() => {
    void notifier.getCoPartnerInfo();
  }, [notifier]);

  // Shares the link, never the code. The providers are read at the moment of the tap, after the
  // check that the info has arrived.
  const share = async () => {
    if (!loaded) return;
    const outcome = await container.read(shareSheetProvider).shareText(link);
    // Any other outcome ends here without a toast, so the clipboard is left alone unless the sheet
    // could not be used at all.
    if (outcome !== 'unavailable') return;
    // Without a share sheet the link goes to the clipboard, for the member to paste where wanted.
    const copied = await container.read(clipboardProvider).writeText(link);
    // The one boolean from the clipboard picks both the text and the type, so a failure cannot
    // appear in the style of a success.
    TMessage.toast(context, copied ? COPY_DONE_TEXT : COPY_FAILED_TEXT, {
      type: copied ? 'success' : 'error',
    });
  };

  // The share icon is drawn as a mask over a coloured box: the SVG supplies only the shape and
  // paletteRoles the colour, so it matches the border around it.
  return (
    <section aria-label="Mã giới thiệu" style={{ display: 'flex', flexDirection: 'column', gap: su(20) }}>
      <AssetImage
        path="assets/images/mine/partner-title-1.png"
        width={690}
        height={64}
        alt="MÃ GIỚI THIỆU"
        style={{ alignSelf: 'center' }}
      />
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          // Room for the link's buttons, which stand up by its first line, under the code's.
          gap: su(28),
          padding: `${su(24)} ${su(24)} ${su(24)} ${su(30)}`,
          borderRadius: su(20),
          background: paletteRoles.partnerPage,
        }}
      >
        <Row label="Mã giới thiệu: ">
          <output aria-label="Mã giới thiệu" style={{ ...VALUE, whiteSpace: 'nowrap', overflow: 'hidden' }}>
            {code}
          </output>
          <CopyWidget text={loaded ? code : ''} icon={COPY_ICON} iconColor={paletteRoles.partnerHighlight} />
        </Row>
        <Row label="Link giới thiệu: " top>
          <output aria-label="Link giới thiệu" style={{ ...VALUE, wordBreak: 'break-all' }}>
            {link}
          </output>
          {/* The buttons stand by the link's first line. */}
          <div style={{ display: 'flex', alignItems: 'center', marginTop: `calc((${su(45)} - 45px) / 2)` }}>
            <IconButton
              label="Chia sẻ"
              size={40}
              space={{ before: 8, after: 24 }}
              onTap={() => {
                // The handler cannot await, so the rejection is caught here and logged; otherwise
                // a failing sheet or clipboard would surface as an unhandled rejection.
                share().catch((error: unknown) => log('share failed', error));
              }}
            >
              <span
                aria-hidden
                style={{
                  boxSizing: 'border-box',
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  width: su(40),
                  height: su(40),
                  border: `${su(2)} solid ${paletteRoles.partnerHighlight}`,
                  borderRadius: su(8),
                }}
              >
                <span
                  style={{
                    display: 'block',
                    width: su(24),
                    height: su(24),
                    backgroundColor: paletteRoles.partnerHighlight,
                    mask: `url("${imageAddress('assets/svg/mine/icon-share.svg', 'app')}") center / contain no-repeat`,
                  }}
                />
              </span>
            </IconButton>
            <CopyWidget
              text={loaded ? link : ''}
              icon={COPY_ICON}
              iconColor={paletteRoles.partnerHighlight}
            />
          </div>
        </Row>
      </div>
    </section>
  );
});
