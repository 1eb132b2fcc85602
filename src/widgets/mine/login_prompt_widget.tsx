/*
 * Shows the sign-in announcements as a dialog: the main prompt laid open at the top and the others
 * as collapsible rows under it. The list is read from a watched provider and sorted and split on
 * every render, while the dialog itself keeps one id that decides which row is open. Taps travel
 * upwards through callbacks: a row reports its id, and a link inside a prompt's HTML reports its
 * address, which goes to the route jump together with the dialog's close function. Mounting the
 * dialog also starts the newbie-gift check, whose outcome is not used here.
 */
import { palette } from '@/app_theme';
import './login_prompt_widget.css';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import type { LoginPromptItem } from '@/models/mine/user';
import { showNewGiftProvider } from '@/providers/common/common_data_provider';
import { getLoginPromptProvider } from '@/routes/auth_state_provider';
import { jumpPageFn } from '@/routes/link_jump';
import { useContainer, useWatch } from '@/state';
import { useViewContext } from '@/utils/view_context';
import { imageAddress, text } from '@/widgets/kit';
import { LoginPromptBannerWidget } from '../common/banner_widget';
import { type TOverAnimation, TOverAnimationWidget } from '../common/t_over_animation_widget';
import { PromptHtml } from './prompt_html';

/** The logo over the prompt's box, on the site's static file host. */
export const ANNOUNCEMENT_LOGO = imageAddress(
  '/static/sports/images/mine/img/announcement-logo.png',
  'fileHost',
);

/** The prompts as shown: the main prompt open at the top (when there is one) and the others collapsed. */
export interface PromptGroups {
  readonly main: LoginPromptItem | null;
  readonly items: readonly LoginPromptItem[];
}

/**
 * Ordered by `mainStatus`, then `sort`; the first is the main prompt only when its `mainStatus`
 * is 1, that is when the smallest `mainStatus` of the list is 1.
 */
export function listFilter(list: readonly LoginPromptItem[]): PromptGroups {
  // Sorts a copy, because `sort` works in place and the array belongs to the provider. `sort`
  // decides only between equal `mainStatus` values: the pairs (2, 1), (1, 5), (1, 3) come out as
  // (1, 3), (1, 5), (2, 1), so (1, 3) becomes the main prompt.
  const ordered = [...list].sort((a, b) => a.mainStatus - b.mainStatus || a.sort - b.sort);
  const first = ordered[0];
  // An empty list ends here too, with no main prompt and no rows. If the list holds a `mainStatus`
  // of 0 as well as a 1, the 0 sorts first, so there is no main prompt and the one with 1 becomes
  // an ordinary row.
  if (first === undefined || first.mainStatus !== 1) return { main: null, items: ordered };
  // The main prompt is cut from the rows so that it is not shown twice; a second prompt with
  // `mainStatus` 1 stays among them.
  return { main: first, items: ordered.slice(1) };
}

/** The carousel's picture addresses: none for "", otherwise the text split at every ",". */
export function bannerListFilter(item: LoginPromptItem): string[] {
  // Splitting "" would give one empty address, and the caller, which tests the length, would then
  // show a carousel with a blank picture. Entries are not trimmed or filtered: "a.png,b.png" gives
  // two, and "a.png," gives "a.png" and "".
  return item.carouselPicture === '' ? [] : item.carouselPicture.split(',');
}

/**
 * The body shared by the main prompt and an open row. Only the main prompt gets its title here,
 * since a row already carries the title on its bar.
 */
function PromptContent({
  item,
  main,
  onLink,
}: {
  readonly item: LoginPromptItem;
  readonly main: boolean;
  readonly onLink: (link: string) => void;
}) {
  const banners = bannerListFilter(item);
  // White reads on the dialog's own panel, where the main prompt lies; a row's content lies on a
  // white ground and needs the grey.
  const colour = main ? palette.white : palette.textGrey;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: su(20), color: colour }}>
      {main && (
        <h2
          style={{
            margin: 0,
            textAlign: 'center',
            padding: `0 ${su(20)}`,
            ...text('heading', { family: 'roboto', weight: 700, color: palette.white }),
          }}
        >
          {item.promptTitle}
        </h2>
      )}
      {banners.length > 0 && (
        <LoginPromptBannerWidget images={banners} height={414} interval={5000} activeColor={palette.white} />
      )}
      <PromptHtml
        html={item.promptContent}
        onLink={onLink}
        style={{
          width: su(576),
          maxWidth: '100%',
          alignSelf: 'center',
          ...text('body', { family: 'montserrat', lineHeight: 1.2 }),
          color: colour,
          wordBreak: 'break-word',
        }}
      />
    </div>
  );
}

export interface LoginPromptItemWidgetProps {
  readonly item: LoginPromptItem;
  /**
   * Decided by the parent; the row keeps no open state of its own and only reports taps.
   */
  readonly isOpen: boolean;
  readonly openId: string;
  /**
   * Gets the row's own id on every tap, whether the row is open or closed; the parent works out
   * which it means.
   */
  readonly onToggle: (id: string) => void;
  readonly onLink: (link: string) => void;
}

/** One collapsible prompt: its bar toggles it and turns the arrow. */
export function LoginPromptItemWidget({ item, isOpen, onToggle, onLink }: LoginPromptItemWidgetProps) {
  const arrow = useRef<TOverAnimation>(null);
  // True until the effect below has run once, which tells mounting apart from a later change of
  // `isOpen`.
  const first = useRef(true);
  // The arrow follows the open state, so the arrow of an item that another tap closed turns back.
  useEffect(() => {
    if (first.current) {
      first.current = false;
      // A row that mounts closed already has its arrow at rest, so nothing is played; one that
      // mounts open goes on and turns it.
      if (!isOpen) return;
    }
    if (isOpen) arrow.current?.playAnimationEnd();
    else arrow.current?.playAnimationStart();
  }, [isOpen]);

  // The content is mounted only while the row is open, so closing a row drops its carousel and the
  // next opening starts it afresh.
  return (
    <div style={{ marginTop: su(30), background: palette.white, borderRadius: su(15), overflow: 'hidden' }}>
      <button
        type="button"
        aria-expanded={isOpen}
        onClick={() => onToggle(item.id)}
        style={{
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: su(20),
          width: '100%',
          minHeight: 44,
          padding: `${su(18)} ${su(24)}`,
          border: 'none',
          borderRadius: su(15),
          background: palette.loginPromptButton,
          color: palette.white,
          ...text('label', { family: 'montserrat', weight: 700 }),
          textAlign: 'left',
          cursor: 'pointer',
        }}
      >
        <span>{item.promptTitle}</span>
        <TOverAnimationWidget
          ref={arrow}
          angle={180}
          autoStart={false}
          child={
            <img
              src={imageAddress('assets/svg/blue-arrow.svg', 'app')}
              alt=""
              width={26}
              height={14}
              style={{ display: 'block', width: su(26), height: su(14) }}
            />
          }
        />
      </button>
      {isOpen && (
        <div style={{ padding: `${su(20)} ${su(24)} ${su(24)}` }}>
          <PromptContent item={item} main={false} onLink={onLink} />
        </div>
      )}
    </div>
  );
}

export interface LoginPromptWidgetProps {
  /** Closes the dialog without a result. */
  readonly close: () => void;
}

/** The announcements shown once after a sign-in, as a dialog. */
export function LoginPromptWidget({ close }: LoginPromptWidgetProps) {
  const container = useContainer();
  const context = useViewContext();
  const list = useWatch(getLoginPromptProvider);
  // The id of the open row, with '' for none, so a prompt's id must not be empty. One id for the
  // whole dialog means that opening a row closes the one open before.
  const [openId, setOpenId] = useState('');

  // Whether the newbie gift may follow; a failing check leaves the flag as it was.
  useEffect(() => {
    // Runs beside the dialog without holding up its rendering; the `catch` keeps a failed check
    // from becoming an unhandled rejection.
    container
      .read(showNewGiftProvider.notifier)
      .checkNewbieGift()
      .catch((error: unknown) => log('新人礼检查失败', error));
  }, [container]);

  const onLink = (link: string) => {
    // `close` is passed on rather than called here, so whether and when the dialog closes is left
    // to the jump.
    void jumpPageFn(context, container, link, close);
  };
  // Works from the latest open id: with "a" open, a tap on "b" gives "b", and a second tap on "b"
  // gives ''.
  const onToggle = (id: string) => setOpenId((open) => (open === id ? '' : id));
  const { main, items } = listFilter(list);
  const empty = list.length === 0;

  let box: ReactNode = null;
  if (!empty) {
    box = (
      <>
        <div
          style={{
            boxSizing: 'border-box',
            maxHeight: su(833),
            overflowY: 'auto',
            overscrollBehavior: 'contain',
            padding: `${su(71)} ${su(30)} ${su(42)}`,
            background: palette.loginPromptPanel,
            border: `${su(2)} solid ${palette.loginPromptBorder}`,
            borderRadius: su(30),
            boxShadow: `0 ${su(6)} ${su(20)} ${palette.navyShadow25}`,
          }}
        >
          {main && <PromptContent item={main} main onLink={onLink} />}
          {items.map((item) => (
            <LoginPromptItemWidget
              key={item.id}
              item={item}
              isOpen={item.id === openId}
              openId={openId}
              onToggle={onToggle}
              onLink={onLink}
            />
          ))}
        </div>
        <button
          type="button"
          aria-label="Đóng"
          onClick={close}
          style={{
            alignSelf: 'center',
            marginTop: su(35),
            padding: 0,
            border: 'none',
            background: 'none',
            minWidth: 44,
            minHeight: 44,
            cursor: 'pointer',
          }}
        >
          <img
            src={imageAddress('assets/images/announcement-close.png', 'app')}
            alt=""
            width={60}
            height={60}
            style={{ display: 'block', width: su(60), height: su(60) }}
          />
        </button>
      </>
    );
  }

  // The column starts 291 units down and the logo is 392 high, so the logo overlaps the box by 101
  // units; coming later in the markup, it is painted on top, and it lets taps through. Its left
  // offset of 120 centres it: (690 - 450) / 2. At full height the parts take 291 + 833 + 35 + 60 =
  // 1219 units, within the 1250 allowed.
  return (
    <section
      aria-label="Thông báo"
      style={{ position: 'relative', width: su(690), maxWidth: '100vw', maxHeight: su(1250) }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', paddingTop: su(291) }}>{box}</div>
      <img
        src={ANNOUNCEMENT_LOGO}
        alt=""
        width={450}
        height={392}
        style={{
          position: 'absolute',
          top: 0,
          left: su(120),
          width: su(450),
          height: su(392),
          pointerEvents: 'none',
        }}
      />
    </section>
  );
}
