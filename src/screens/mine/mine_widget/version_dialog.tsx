/*
 * Shows the installed version and says whether a later build is published. One comparison of build
 * numbers decides the sentence, the button's text and what the button does: it closes the dialog
 * and, when the build is behind, asks the native side to check for an update. openVersionDialog
 * puts this content into the app's dialog frame and hands it the way to close itself.
 */
import { palette } from '@/app_theme';
import { CompanyLogo } from '@/common/constants/sports';
import { su, suPx } from '@/common/design_unit';
import { log } from '@/common/log';
import type { AppVersionInfoModel } from '@/models/common/common';
import type { NativeChannel } from '@/platform/native_channel';
import type { ViewContext } from '@/utils/view_context';
import { SubmitButton } from '@/widgets/common/submit_button';
import { text } from '@/widgets/kit';
import { CustomDialog, showCustomDialog } from '@/widgets/package/custom_dialog/custom_dialog';

/** The installed build is the latest one unless a later build is published. */
export function isLatestVersion(info: AppVersionInfoModel): boolean {
  // Equal builds count as latest: with 12 published and 12 installed there is nothing to do, with
  // 13 published the upgrade is offered. An installed build ahead of the published one is latest
  // too.
  return info.versionMini <= info.currentVersionMini;
}

export interface VersionDialogProps {
  readonly info: AppVersionInfoModel;
  /**
   * Called before the update check starts, so it must not depend on the check's result.
   */
  readonly close: () => void;
  readonly channel: NativeChannel;
}

export function VersionDialog({ info, close, channel }: VersionDialogProps) {
  const latest = isLatestVersion(info);
  return (
    <div
      style={{
        width: 250,
        display: 'flex',
        gap: su(20),
        padding: su(30),
        boxSizing: 'border-box',
        color: palette.white,
      }}
    >
      <img
        src={CompanyLogo}
        alt="Velto"
        width={40}
        height={40}
        style={{ width: su(81), height: su(81), flexShrink: 0 }}
      />
      <div
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          gap: su(8),
          ...text('body', { family: 'montserrat' }),
        }}
      >
        <span>Phiên bản hiện tại:</span>
        <strong style={{ fontWeight: 800 }}>{`V${info.currentVersionCode}`}</strong>
        <span>{latest ? 'Đây là bản mới nhất' : 'Cần nâng cấp bản mới nhất'}</span>
        <div style={{ alignSelf: 'flex-end' }}>
          <SubmitButton
            text={latest ? 'ĐÃ HIỂU' : 'NÂNG CẤP'}
            height={55}
            padding={20}
            fontSize={20}
            onTap={() => {
              // Closes in both cases and does not wait for the native call, which may take long or
              // fail.
              close();
              // The dialog is already closed when a failure arrives, so it is only logged; without
              // the catch it would be an unhandled rejection.
              if (!latest) channel.triggerCheckUpdate().catch((error: unknown) => log('检查更新失败', error));
            }}
          />
        </div>
      </div>
    </div>
  );
}

/** The version dialog over the page; a tap outside closes it. */
export function openVersionDialog(
  context: ViewContext,
  info: AppVersionInfoModel,
  channel: NativeChannel,
): void {
  // Nothing here waits for the dialog to close, so the promise is dropped.
  void showCustomDialog({
    context,
    label: 'Phiên bản hiện tại',
    // The builder receives the open dialog, and its close is what the content's button calls.
    builder: (dialog) => (
      <CustomDialog
        backgroundColor={palette.black80}
        borderRadius={12}
        minWidth={250}
        insetPadding={{ left: suPx(40), right: suPx(40), top: 24, bottom: 24 }}
        insetAnimationDuration={100}
      >
        <VersionDialog info={info} channel={channel} close={() => dialog.close()} />
      </CustomDialog>
    ),
  });
}
