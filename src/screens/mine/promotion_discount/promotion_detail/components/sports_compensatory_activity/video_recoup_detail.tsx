/*
 * Shows the loss detail of one day, or a message when the record has nothing to list.
 * `VideoRecoupDetail` chooses between the two. For a list, `renderContent` turns the record into
 * rows, with `isBdd` deciding which loss is set in heavy type, and the component lays each row out
 * as a label and a value. The record comes from the caller, but the stored date is read here from
 * the store to choose the message.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import type { RecoupData } from '@/models/mine/promotion/recoup_detail';
import { ProMotionStore } from '@/screens/mine/promotion_discount/store/promotion_store';
import { useStore } from '@/state';
import { Tools } from '@/utils/tools';
import { text } from '@/widgets/kit';

/**
 * One day in milliseconds: 24 × 60 × 60 × 1,000.
 */
const DAY = 86_400_000;
/**
 * The line breaks in both messages show only because their box sets `whiteSpace` to "pre-line".
 */
const NO_TURNOVER = 'Không phát sinh\n điểm doanh thu cược của\n trò chơi yêu cầu!';
const NO_LOSS = 'Không phát sinh\n thiệt hại của trò chơi yêu cầu!';

/** The first loss stands out when it is at least the second, so equal losses both stand out. */
export const isBdd = (first: number, second: number) => Math.abs(first) >= Math.abs(second);

const money = (value: number | null) => `${Tools.formatAmount(value, { isZero: false })} Điểm`;

/**
 * The label also serves as the React key, so no two rows of a record may share one.
 */
type Row = readonly [label: string, value: string, style: CSSProperties];

/** The rows of a day's record, top to bottom; null stands for the divider. */
export function renderContent(record: RecoupData): readonly (Row | null)[] {
  // A missing amount counts as 0, so the comparison and the formatting below get a number.
  const casino = record.liveOutAmount ?? 0;
  const sports = record.sportOutAmount ?? 0;
  const weight = (heavy: boolean): CSSProperties => ({ fontWeight: heavy ? 800 : 500 });
  const italic: CSSProperties = { fontStyle: 'italic', fontWeight: 500 };
  // Game type 5 drops the casino row and type 4 the sports row; any other type keeps both. Losses
  // are compared and shown without their sign: casino -3,000 against sports 2,000 shows 3,000 at
  // weight 800 and 2,000 at weight 500.
  return [
    ...(record.showGameType === 5
      ? []
      : [
          [
            'Thiệt hại Casino:',
            `${Tools.formatAmount(Math.abs(casino))} Điểm`,
            weight(isBdd(casino, sports)),
          ] as const,
        ]),
    ...(record.showGameType === 4
      ? []
      : [
          [
            'Thiệt hại Thể Thao:',
            `${Tools.formatAmount(Math.abs(sports))} Điểm`,
            weight(isBdd(sports, casino)),
          ] as const,
        ]),
    null,
    ['Tổng nạp:', money(record.totalRechargeAmount), italic],
    ['Tổng rút:', money(record.totalWithdrawAmount), italic],
    ['Số dư cuối kì:', money(record.endDayBalance), italic],
    ['Thực lỗ:', money(record.realAmount), { fontWeight: 700 }],
  ];
}

/**
 * The loss detail of the chosen day's record (null while there is none to show): its rows, or
 * why there are none, by whether the day stored lies within a day of now.
 */
export const VideoRecoupDetail = observer(function VideoRecoupDetail({
  record,
  shownDay,
}: {
  readonly record: RecoupData | null;
  /** Whether the store's date is the chosen day's. */
  readonly shownDay: boolean;
}) {
  const stored = useStore(ProMotionStore).compensationDate.get();
  const box: CSSProperties = {
    margin: `${su(16)} ${su(30)} 0`,
    padding: `${su(24)} ${su(20)}`,
    border: `1px solid ${paletteRoles.recoupAccent}`,
    borderRadius: su(16),
    background: paletteRoles.recoupPanel,
    ...text('body', { family: 'montserrat' }),
  };
  // A record without a user name counts as empty, even though the object is there.
  if (record === null || record.userName === null) {
    // The stored date counts only when it is the chosen day's; otherwise the present moment stands
    // in, the difference is about 0 and `NO_TURNOVER` shows. With 19 May 00:00 stored and 20 May
    // 11:00 as now, 35 hours have passed, which is more than `DAY`, so `NO_LOSS` shows.
    const at = shownDay && stored !== null ? stored.getTime() : Date.now();
    const message = Math.abs(Date.now() - at) < DAY ? NO_TURNOVER : NO_LOSS;
    return (
      <div
        style={{
          ...box,
          textAlign: 'center',
          whiteSpace: 'pre-line',
          ...text('body', { family: 'montserrat', lineHeight: 1.5, color: paletteRoles.recoupNote }),
        }}
      >
        {message}
      </div>
    );
  }
  // Each row's own style is spread last in both cells, so its weight and slant apply to label and
  // value alike.
  return (
    <dl style={{ ...box, display: 'flex', flexDirection: 'column', gap: su(12) }}>
      {renderContent(record).map((row) =>
        row === null ? (
          <hr
            key="divider"
            style={{
              width: '100%',
              border: 'none',
              borderTop: `1px solid ${paletteRoles.recoupAccent}`,
              margin: 0,
            }}
          />
        ) : (
          <div key={row[0]} style={{ display: 'flex', gap: su(16) }}>
            <dt style={{ flex: 1, textAlign: 'right', color: paletteRoles.recoupAccent, ...row[2] }}>
              {row[0]}
            </dt>
            <dd style={{ flex: 1, margin: 0, textAlign: 'left', color: paletteRoles.recoupNote, ...row[2] }}>
              {row[1]}
            </dd>
          </div>
        ),
      )}
    </dl>
  );
});
