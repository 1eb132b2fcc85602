/*
 * Shows the contact channels as a list of cards. Rows arrive as loose JSON through the watched
 * provider, are checked and reshaped one by one into contact entries, and those without a title
 * are dropped before drawing. A tap hands the entry to the shared contact opener together with the
 * state container.
 */
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import type { JsonObject } from '@/models/json_codec';
import { customerServiceProvider } from '@/providers/mine/mine_customer_service_provider';
import { useContainer, useRead, useWatch } from '@/state';
import { AssetImage } from '@/widgets/common/asset_image';
import {
  type ContactEntry,
  openContact,
  useServiceListFromAssets,
} from '@/widgets/common/t_customer_service_list';
import { CardButton, imageAddress, text } from '@/widgets/kit';
import { MinePageLayoutWidget } from '@/widgets/mine/mine_page_layout_widget';

/**
 * Missing keys, null and values of other types all become an empty string, so an `id` of 7 reads
 * as '' and is not converted to "7".
 */
const textOf = (row: JsonObject, key: string): string => {
  const value = row[key];
  return typeof value === 'string' ? value : '';
};

/** A channel of the configuration asset; one without a title cannot be shown. */
export function contactEntryOf(row: JsonObject): ContactEntry | null {
  const title = textOf(row, 'title');
  if (title === '') return null;
  // The `type` key is added only for "png"; for other values the spread adds nothing, and the
  // entry has no such key rather than an undefined one.
  return {
    id: textOf(row, 'id'),
    icon: textOf(row, 'icon'),
    title,
    path: textOf(row, 'path'),
    ...(textOf(row, 'type') === 'png' ? { type: 'png' as const } : {}),
  };
}

/** The ways to reach customer service, as the configuration asset lists them. */
export function CustomerServiceScreen() {
  const container = useContainer();
  const rows = useWatch(customerServiceProvider);
  const notifier = useRead(customerServiceProvider.notifier);

  // A hook, so it has to run on each render, before the rows are reshaped and outside any
  // condition.
  useServiceListFromAssets(notifier);

  // The type predicate tells the compiler that the nulls are gone. Order is kept: three rows with
  // the second untitled give two cards, first and third.
  const entries = rows.map(contactEntryOf).filter((entry): entry is ContactEntry => entry !== null);

  // The list key joins id and title because an id may be empty, which would make two such rows
  // clash. A contact that fails to open is only logged, so the rejection does not go unhandled.
  return (
    <MinePageLayoutWidget
      title="CSKH 24/7"
      isCard
      child={
        <ul
          style={{
            listStyle: 'none',
            margin: 0,
            padding: su(30),
            display: 'flex',
            flexDirection: 'column',
            gap: su(24),
          }}
        >
          {entries.map((entry) => (
            <li key={`${entry.id}-${entry.title}`}>
              <CardButton
                onTap={() =>
                  openContact(container, entry).catch((error: unknown) =>
                    log(error instanceof Error ? error.message : error),
                  )
                }
                background={palette.white}
                radius={15}
                padding={[0, 24]}
                shadow={`0 0 ${su(10)} ${palette.glowBlue25}`}
                style={{ height: su(74), minHeight: 44, display: 'flex', alignItems: 'center', gap: su(20) }}
              >
                <img
                  src={imageAddress(entry.icon, 'app')}
                  alt=""
                  width={25}
                  height={25}
                  style={{ width: su(50), height: su(50), objectFit: 'contain' }}
                />
                <span
                  style={{
                    flex: 1,
                    textAlign: 'left',
                    ...text('label', { family: 'montserrat', weight: 600, color: palette.textGrey }),
                  }}
                >
                  {entry.title}
                </span>
                <AssetImage path="assets/svg/right-arrow-setting.svg" width={24} />
              </CardButton>
            </li>
          ))}
        </ul>
      }
    />
  );
}
