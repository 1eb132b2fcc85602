import { observer } from 'mobx-react-lite';
import { palette } from '@/app_theme';
import { Configurations } from '@/common/configData';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import { nativeChannelProvider } from '@/platform/native_channel';
import { appVersionInfoProvider, appVersionIosProvider } from '@/providers/common/common_data_provider';
import { launchInBrowser } from '@/routes/link_jump';
import { useRead, useWatch } from '@/state';
import { type OverlayHandle, overlayService } from '@/utils/overlay_service';
import { CustomDashedLinePainter } from '@/widgets/common/custom_dashed_line_painter';
import { SubmitButton } from '@/widgets/common/submit_button';
import './update_dialog.css';
import { imageAddress, TileButton, text } from '@/widgets/kit';

/** The download size: `capacity` (kilobytes) in megabytes with one decimal, "0" when it is empty. */
export function updateSizeText(capacity: string): string {
  if (capacity === '') return '0';
  const kilobytes = Number.parseInt(capacity, 10);
  return Number.isNaN(kilobytes) ? '0' : (kilobytes / 1024).toFixed(1);
}

/** The release notes mark their line breaks with the two characters "\" and "n". */
export function releaseNoteLines(upgradePoint: string): string[] {
  return upgradePoint.split('\\n');
}

/** The download page: the update itself, or the home page that offers the app anew. */
export function downloadPageUrl(isUpdate: boolean, base: string = Configurations.APP_DOWNLOAD_URL): string {
  return `${base}?type=${isUpdate ? 'isUpdate' : 'download'}`;
}

/** Which controls a kind of update prompt has. */
export function updateControls(type: number): { closeButton: boolean; customerService: boolean } {
  return { closeButton: type === 1, customerService: type !== 2 };
}

export interface UpdateDialogProps {
  /** Closes the dialog (only the dialog: the page below stays). */
  readonly close: () => void;
  /** Turns the update flag off; the wrapper then closes the dialog. */
  readonly dismiss: () => void;
}

// The dialog's icons keep a finger-sized box of their own, with the drawing in its middle.
const ICON_BOX = { minWidth: 44, minHeight: 44, justifyContent: 'center' } as const;

/** The invitation to install the latest published version. */
export const UpdateDialog = observer(function UpdateDialog({ close, dismiss }: UpdateDialogProps) {
  const version = useWatch(appVersionIosProvider);
  // Watched only so that the dialog follows the installed version too.
  useWatch(appVersionInfoProvider);
  const channel = useRead(nativeChannelProvider);
  const controls = updateControls(version.type);

  const goToSafariDownloadPage = (isUpdate: boolean) => {
    close();
    launchInBrowser(downloadPageUrl(isUpdate)).catch((error: unknown) =>
      log('下载页打开失败', error instanceof Error ? error.message : error),
    );
  };

  return (
    // The dialog's own frame: clear of the sides by 40 units, 650 wide, without a surface of its own.
    <div className="update-dialog-frame" style={{ padding: `24px ${su(40)}`, maxWidth: '100vw' }}>
      <div style={{ width: su(650), display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <img
          src={imageAddress('assets/images/bg_update_top_custom.png', 'app')}
          alt=""
          width={650}
          height={260}
          style={{
            display: 'block',
            width: su(650),
            height: su(260),
            objectFit: 'fill',
            borderRadius: `${su(25)} ${su(25)} 0 0`,
          }}
        />
        <div
          style={{
            alignSelf: 'stretch',
            background: palette.white,
            borderRadius: `0 0 ${su(15)} ${su(15)}`,
            padding: `${su(10)} ${su(40)} ${su(24)}`,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            gap: su(18),
          }}
        >
          <h2
            style={{
              margin: 0,
              textAlign: 'center',
              ...text('heading', { family: 'montserrat', weight: 800, color: palette.blue }),
            }}
          >
            {`Bạn có muốn nâng cấp lên phiên bản ${version.versionCode} không?`}
          </h2>
          <p
            style={{
              margin: 0,
              alignSelf: 'stretch',
              whiteSpace: 'pre',
              ...text('label', { family: 'montserrat', weight: 600, color: palette.textDark }),
            }}
          >
            {`Phiên bản mới:  ${updateSizeText(version.capacity)}MB`}
          </p>
          <div
            className="update-dialog-notes"
            role="document"
            aria-label="Nội dung nâng cấp"
            style={{
              alignSelf: 'stretch',
              height: su(135),
              ...text('body', {
                family: 'montserrat',
                weight: 500,
                lineHeight: 1.5,
                color: palette.greyBlue,
              }),
            }}
          >
            {releaseNoteLines(version.upgradePoint).map((line, index) => (
              // The notes are fixed while the dialog shows; a line's place is its identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: see above
              <div key={index}>{line}</div>
            ))}
          </div>
          <div style={{ width: su(220) }}>
            <SubmitButton text="NÂNG CẤP" height={70} onTap={() => goToSafariDownloadPage(true)} />
          </div>
          <CustomDashedLinePainter />
          <div style={{ alignSelf: 'stretch', display: 'flex', alignItems: 'center', gap: su(16) }}>
            <TileButton
              label="Để sau"
              icon="assets/images/app/download.png"
              iconSize={40}
              onTap={dismiss}
              style={ICON_BOX}
            />
            <div
              style={{
                flex: 1,
                minWidth: 0,
                ...text('footnote', { family: 'montserrat', weight: 500, color: palette.greyBlue }),
              }}
            >
              <div>Nếu Hội viên không thể nâng cấp,</div>
              <button
                type="button"
                onClick={() => goToSafariDownloadPage(false)}
                style={{
                  padding: `${su(6)} 0`,
                  border: 'none',
                  background: 'none',
                  cursor: 'pointer',
                  font: 'inherit',
                  color: palette.blue,
                  textAlign: 'left',
                }}
              >
                <span style={{ textDecoration: 'underline' }}>vui lòng về trang chủ tải lại </span>
                {'>>'}
              </button>
            </div>
            {controls.customerService && (
              <TileButton
                label="CSKH 24/7"
                icon="assets/images/app/customer.png"
                iconSize={50}
                caption="CSKH 24/7"
                captionStyle={text('caption', { family: 'montserrat', weight: 600, color: palette.blue })}
                gap={6}
                onTap={() => {
                  channel.openChat().catch((error: unknown) => log('openChat 失败', error));
                }}
                style={ICON_BOX}
              />
            )}
          </div>
        </div>
        {controls.closeButton && (
          <TileButton
            label="Đóng"
            icon="assets/images/close_custom.png"
            iconSize={60}
            onTap={dismiss}
            style={{ ...ICON_BOX, marginTop: su(30) }}
          />
        )}
      </div>
    </div>
  );
});

/**
 * Opens the update dialog above every page; a tap beside it does not close it. It is an overlay,
 * so closing it never touches the pages below.
 */
export function openUpdateDialog(dismiss: () => void): OverlayHandle {
  let handle: OverlayHandle | null = null;
  const close = () => handle?.close();
  handle = overlayService.open({
    kind: 'dialog',
    placement: 'center',
    barrierDismissible: false,
    label: 'Nâng cấp phiên bản',
    content: <UpdateDialog close={close} dismiss={dismiss} />,
  });
  return handle;
}
