import { type CSSProperties, useEffect } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { imageAddress } from '@/common/image_address';
import { log } from '@/common/log';
import { text } from '@/common/type_scale';
import type { ServerItem } from '@/models/common/common';
import { isJsonObject } from '@/models/json_codec';
import { urlLauncherProvider } from '@/platform/launcher';
import { nativeChannelProvider } from '@/platform/native_channel';
import { serverListProvider } from '@/providers/common/common_data_provider';
import {
  type CustomerService,
  customerServiceProvider,
} from '@/providers/mine/mine_customer_service_provider';
import { type ProviderContainer, useContainer, useRead } from '@/state';
import { loadJsonFromAssets } from '@/utils/index';
import { openOutsideLink } from '@/utils/outside_link';

/** One way to reach customer service. */
export interface ContactEntry {
  readonly id: string;
  /** Asset path of the icon. */
  readonly icon: string;
  /** "png" for a bitmap icon; otherwise the icon is a vector drawing. */
  readonly type?: 'png';
  readonly title: string;
  readonly path: string;
}

/** The site's own support addresses, used when the backend lists no channel of that kind. */
export const SUPPORT_CONTACT_LINKS = Object.freeze({
  mail: 'mailto:cskh@velto.example',
  telegram: 'https://tg.velto.example/cskh_velto',
  messenger: 'https://m.velto.example/messenger/cskh',
});

/** The sheet's rows, in this order. */
export const CONTACT_ENTRIES: readonly ContactEntry[] = Object.freeze([
  { id: '4', icon: 'assets/svg/message.svg', title: 'Chat Trực Tuyến', path: SUPPORT_CONTACT_LINKS.mail },
  { id: '1', icon: 'assets/svg/telegram.svg', title: 'Telegram', path: SUPPORT_CONTACT_LINKS.telegram },
  {
    id: '2',
    icon: 'assets/images/mine/facebook1.png',
    type: 'png',
    title: 'Facebook',
    path: SUPPORT_CONTACT_LINKS.messenger,
  },
]);

/** The word a backend channel's `name` holds for each kind, compared case by case. */
const CHANNEL_WORDS: Readonly<Record<string, string>> = { '1': 'telegram', '2': 'facebook', '3': 'email' };

/**
 * The address a row opens: the first backend channel of its kind, when the backend lists one,
 * else the row's own.
 */
export function contactLink(entry: ContactEntry, serverList: readonly ServerItem[]): string {
  const word = CHANNEL_WORDS[entry.id];
  if (serverList.length === 0 || word === undefined) return entry.path;
  return serverList.find((item) => item.name.includes(word))?.link ?? entry.path;
}

const ROW_HEIGHT = 74;

const rowStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  width: '100%',
  height: su(ROW_HEIGHT),
  minHeight: 44,
  padding: 0,
  border: 'none',
  background: 'none',
  borderRadius: su(15),
  boxShadow: `0 0 ${su(10)} ${palette.glowBlue25}`,
  cursor: 'pointer',
};

const rowTextStyle: CSSProperties = {
  width: su(240),
  textAlign: 'left',
  ...text('body', { family: 'montserrat', weight: 600, color: palette.textGrey }),
};

/**
 * Opens a contact: the online chat ("4") through the host app, any other its link outside the
 * app; a link fails with "Could not launch " and the entry's own address when nothing opens it.
 */
export async function openContact(
  container: Pick<ProviderContainer, 'read'>,
  entry: ContactEntry,
): Promise<void> {
  if (entry.id === '4') {
    await container.read(nativeChannelProvider).openChat();
    return;
  }
  const link = contactLink(entry, container.read(serverListProvider));
  try {
    await openOutsideLink(container.read(urlLauncherProvider), link);
  } catch {
    throw new Error(`Could not launch ${entry.path}`);
  }
}

/**
 * Fills `customerService` with the configuration asset's `serviceList` once the view is shown;
 * an answer after the view is gone is dropped.
 */
export function useServiceListFromAssets(customerService: CustomerService): void {
  useEffect(() => {
    let open = true;
    loadJsonFromAssets().then(
      (config) => {
        const serviceList = config.serviceList;
        log(serviceList);
        if (open && Array.isArray(serviceList))
          customerService.state = Object.freeze(serviceList.filter(isJsonObject));
      },
      (error: unknown) => log('客服列表读取失败', error),
    );
    return () => {
      open = false;
    };
  }, [customerService]);
}

/**
 * The contact sheet "PHƯƠNG THỨC LIÊN HỆ": online chat through the host app, Telegram and
 * Facebook in an outside app, and "HỦY", which calls `onCancel`.
 */
export function TCustomerServiceListWidget({ onCancel }: { onCancel: () => void }) {
  const container = useContainer();
  // Held while the sheet is open, so that the list set below is not dropped at once.
  const customerService = useRead(customerServiceProvider.notifier);

  useServiceListFromAssets(customerService);

  const onTap = (entry: ContactEntry) => {
    openContact(container, entry).catch((error: unknown) =>
      log(error instanceof Error ? error.message : error),
    );
  };

  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: su(30),
        boxSizing: 'border-box',
        padding: `${su(40)} ${su(30)} ${su(30)}`,
        backgroundColor: palette.white,
        backgroundImage: `url("${imageAddress('assets/images/service-help-bg.png', 'app')}")`,
        backgroundSize: 'contain',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'left center',
        borderRadius: `${su(28)} ${su(28)} 0 0`,
        maxHeight: '80dvh',
        overflowY: 'auto',
      }}
    >
      <h2
        style={{
          margin: 0,
          textAlign: 'center',
          ...text('heading', { family: 'montserrat', weight: 800, color: palette.skyBlue }),
        }}
      >
        PHƯƠNG THỨC LIÊN HỆ
      </h2>
      {CONTACT_ENTRIES.map((entry) => (
        <button key={entry.id} type="button" style={rowStyle} onClick={() => onTap(entry)}>
          <img
            src={imageAddress(entry.icon, 'app')}
            alt=""
            width={25}
            height={25}
            style={{ width: su(50), height: su(50), objectFit: 'contain' }}
          />
          <span style={{ width: su(30), flexShrink: 0 }} />
          <span style={rowTextStyle}>{entry.title}</span>
        </button>
      ))}
      <button
        type="button"
        onClick={onCancel}
        style={{
          width: '100%',
          height: su(93),
          minHeight: 44,
          border: 'none',
          borderRadius: su(15),
          background: palette.white,
          boxShadow: `inset 0 0 ${su(12)} ${palette.glowBlue20}`,
          ...text('title', { family: 'montserrat', weight: 600, color: palette.greyBlue }),
          cursor: 'pointer',
        }}
      >
        HỦY
      </button>
    </div>
  );
}
