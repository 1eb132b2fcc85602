/*
 * Draws a mailbox message twice: as a card with a short preview, and as a dialog with the whole
 * text. A tap on the card's button first sends the message through the mailbox notifier's
 * readStationNews, and the dialog shows what that call returns, not the message the card was
 * given. When the call throws, a toast appears and no dialog opens. Links from both places end in
 * followLink, but the dialog closes itself before it follows one.
 */
import { useRef } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { StringExtensions } from '@/common/extensions';
import { log } from '@/common/log';
import type { StationNewsData } from '@/models/mine/site_message/station_news';
import { toastProvider } from '@/providers/common/toast_provider';
import { useRead } from '@/state';
import { DialogLayoutWidget } from '@/utils/dialog_layout_widget';
import { NavigateTools } from '@/utils/navigate_tools';
import { Tools } from '@/utils/tools';
import { useViewContext } from '@/utils/view_context';
import { SubmitButton } from '@/widgets/common/submit_button';
import { imageAddress, text } from '@/widgets/kit';
import { showCustomDialog } from '@/widgets/package/custom_dialog/custom_dialog';
import { mailboxProvider } from '../site_message_provider';
import { MessageCard } from './card_parts';
import { MessageHtml, safeTime } from './message_html';

/** Shown when the read mark could not be sent; the message stays unread. */
export const READ_FAILED_TEXT = 'Không mở được tin nhắn, vui lòng thử lại';

const followLink = (link: string) =>
  NavigateTools.onTriggerEventHandleLinkJump(link, { isNeedLoading: true });

/** The whole message: its body as HTML when it holds tags, else as selectable plain text. */
export function MessageDialog({ message, close }: { message: StationNewsData; close: () => void }) {
  // A missing content is replaced here, so the tag test and replaceAll below have a string to work
  // on.
  const content = message.content ?? '';
  const onLink = (link: string) => {
    close();
    // The dialog is gone before the link is followed.
    setTimeout(() => followLink(link), 0);
  };
  // The two branches treat line breaks differently: in the HTML branch "Dòng một\n<b>Dòng hai</b>"
  // gets a blank in place of the break, while plain text keeps its breaks through pre-wrap.
  return (
    <DialogLayoutWidget>
      <h2
        style={{
          margin: 0,
          paddingBottom: su(20),
          textAlign: 'center',
          ...text('subtitle', { weight: 800, family: 'montserrat' }),
          color: palette.messageText,
        }}
      >
        {(message.title ?? '').toUpperCase()}
      </h2>
      <div style={{ height: su(510), overflowY: 'scroll', scrollbarWidth: 'thin' }}>
        {StringExtensions.isHtmlString(content) ? (
          <MessageHtml html={content.replaceAll('\n', ' ')} onLink={onLink} />
        ) : (
          <p
            style={{
              margin: 0,
              whiteSpace: 'pre-wrap',
              userSelect: 'text',
              color: palette.textGrey,
              ...text('bodyLarge'),
              overflowWrap: 'anywhere',
            }}
          >
            {content}
          </p>
        )}
      </div>
      <div style={{ height: su(30) }} />
      <SubmitButton text="TRỞ VỀ" onTap={close} />
    </DialogLayoutWidget>
  );
}

/** One mailbox message: a one-line preview, and "Xem thêm >>" for the whole of it. */
export function MessageItem({ message }: { message: StationNewsData }) {
  const context = useViewContext();
  const mailbox = useRead(mailboxProvider.notifier);
  const toast = useRead(toastProvider);
  // A ref and not state: the new value is there at once for a second tap that comes before the
  // next render, and changing it draws nothing again.
  const opening = useRef(false);
  const title = message.title ?? '';
  const content = message.content ?? '';

  const open = async () => {
    // A second tap while the read mark is on its way would open the message twice.
    if (opening.current) return;
    opening.current = true;
    let shown: StationNewsData;
    try {
      // The await has to stay inside the try. Without it a rejected read would slip past the
      // catch, and the finally would free the button while the call is still running.
      shown = await mailbox.readStationNews(message);
    } catch (error) {
      log('读取站内信失败', error);
      toast.error(READ_FAILED_TEXT);
      // Leaves before the dialog, since shown has no value on this path; the finally below still
      // runs.
      return;
    } finally {
      // Freed after success and failure alike: a failed read can be tried again, and a message
      // that was closed can be opened once more.
      opening.current = false;
    }
    void showCustomDialog({
      context,
      barrierDismissible: false,
      label: title.toUpperCase(),
      builder: (dialog) => <MessageDialog message={shown} close={() => dialog.close()} />,
    });
  };

  // A message without a title still gets a label for its card, while the visible title stays
  // empty. The preview takes the content up to its first line break, so "Dòng một\n<b>Dòng
  // hai</b>" shows "Dòng một".
  return (
    <MessageCard
      label={title === '' ? 'Tin nhắn' : title}
      icon={
        <img
          src={imageAddress('assets/svg/msg-email.svg', 'app')}
          alt=""
          width={36}
          height={36}
          style={{ width: su(36), height: su(36) }}
        />
      }
      title={title}
      stateIcon={
        <img
          src={imageAddress(
            message.isUnread ? 'assets/svg/msg-unread.svg' : 'assets/svg/msg-read.svg',
            'app',
          )}
          alt={message.isUnread ? 'Chưa đọc' : 'Đã đọc'}
          width={36}
          height={36}
          style={{ width: su(36), height: su(36) }}
        />
      }
      date={safeTime(() => Tools.timeFormat(message.sendTime, { format: 'dd-MM-yyyy HH:mm:ss' }))}
    >
      <div style={{ maxHeight: su(160), overflowY: 'auto' }}>
        <MessageHtml preview html={content.split('\n')[0] ?? ''} onLink={followLink} />
      </div>
      <button
        type="button"
        onClick={() => void open()}
        style={{
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          width: '100%',
          minHeight: 44,
          marginTop: su(10),
          padding: 0,
          border: 'none',
          background: 'none',
          ...text('body', { weight: 700, family: 'montserrat' }),
          color: palette.blue,
          cursor: 'pointer',
        }}
      >
        Xem thêm &gt;&gt;
      </button>
    </MessageCard>
  );
}
