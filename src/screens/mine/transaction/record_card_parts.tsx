import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { su } from '@/common/design_unit';
import { CopyWidget } from '@/widgets/common/copy_widget';
import { MarqueeText } from '@/widgets/common/marquee_text';
import { TurningArrow } from '@/widgets/common/turning_arrow';
import { text } from '@/widgets/kit';
import { TransactionPopupTimeWidget } from '@/widgets/mine/transaction_popups/transaction_popup_time';

/** The colour of a status entry's kind. */
export function filterColor(type: string | undefined): string {
  switch (type) {
    case 'red':
      return palette.red;
    case 'yellow':
      return palette.reviewAmber;
    case 'green':
      return palette.green;
    default:
      return palette.blue;
  }
}

/** The line between the details of an open card. */
export const LINE_BORDER = `1px solid ${palette.detailLineBlue}`;

const TEXT: CSSProperties = text('body', { family: 'montserrat', weight: 600, color: palette.textGrey });

export interface RecordHeaderProps {
  /** Channel, bank or trade type. */
  readonly title: string;
  readonly date: string;
  /** The status line of deposits and withdrawals, in its colour. */
  readonly status?: { readonly text: string; readonly color: string } | null;
  readonly amount: ReactNode;
  /** The card is closed: the arrow points down. */
  readonly closed: boolean;
  readonly onToggle: () => void;
}

/** The always-shown row of a record card; a tap anywhere on it opens or closes the card. */
export function RecordHeader({ title, date, status, amount, closed, onToggle }: RecordHeaderProps) {
  return (
    <button
      type="button"
      aria-expanded={!closed}
      onClick={onToggle}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: su(16),
        width: '100%',
        minHeight: 48,
        padding: `${su(22)} ${su(26)}`,
        border: 'none',
        background: 'none',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <span style={{ display: 'flex', flexDirection: 'column', gap: su(6), minWidth: 0 }}>
        <span style={{ ...TEXT, ...text('label', { weight: 700, color: palette.textDark }) }}>{title}</span>
        <span style={{ ...TEXT, fontWeight: 500, color: palette.greyBlue }}>{date}</span>
        {status && <span style={{ ...TEXT, color: status.color }}>{status.text}</span>}
      </span>
      <span style={{ flex: 1 }} />
      <span style={{ ...TEXT, ...text('title', { weight: 700, color: palette.blue }), textAlign: 'right' }}>
        {amount}
      </span>
      <TurningArrow turned={!closed} />
    </button>
  );
}

/** One detail of an open card: the label at the left, the value at the right. */
export function DetailLine({
  label,
  children,
  border = true,
}: {
  readonly label: string;
  readonly children: ReactNode;
  readonly border?: boolean;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: su(20),
        minHeight: su(76),
        margin: `0 ${su(26)}`,
        borderTop: border ? LINE_BORDER : 'none',
      }}
    >
      <span style={{ ...TEXT, flexShrink: 0, color: palette.greyBlue }}>{label}</span>
      <div
        style={{
          ...TEXT,
          flex: 1,
          minWidth: 0,
          display: 'flex',
          justifyContent: 'flex-end',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The first detail: its value with the copy button. */
export function CopyLine({ label, text }: { readonly label: string; readonly text: string }) {
  return (
    <DetailLine label={label}>
      <CopyWidget
        text={text}
        showText
        icon="assets/svg/copy.svg"
        style={{ ...TEXT, color: palette.textGrey }}
      />
    </DetailLine>
  );
}

/**
 * A remark on one line, at the right; when it does not fit, it runs on without end (the app's
 * marquee: the remark, ten spaces and the remark again).
 */
export function RemarkText({ text }: { readonly text: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const plain = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  // A new remark is first laid out as it stands, then measured.
  // biome-ignore lint/correctness/useExhaustiveDependencies: runs for each new remark
  useLayoutEffect(() => setOverflows(false), [text]);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = plain.current;
    if (!overflows && outer && inner && inner.getBoundingClientRect().width > outer.clientWidth + 0.5)
      setOverflows(true);
  });
  return (
    <span
      ref={box}
      style={{ display: 'flex', justifyContent: 'flex-end', width: '100%', overflow: 'hidden' }}
    >
      {overflows ? (
        <MarqueeText text={text} />
      ) : (
        <span ref={plain} style={{ whiteSpace: 'pre' }}>
          {text}
        </span>
      )}
    </span>
  );
}

/** The card of a tab's filter fields, one under the other. */
export function FilterPanel({ children }: { readonly children: ReactNode }) {
  return (
    <section
      aria-label="Bộ lọc"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: su(14),
        flexShrink: 0,
        margin: `${su(24)} ${su(24)} ${su(10)}`,
        padding: `${su(20)} ${su(24)}`,
        borderRadius: su(20),
        background: palette.recordCardBlue,
        boxShadow: `0 0 ${su(16)} ${palette.blue25}`,
      }}
    >
      {children}
    </section>
  );
}

/** A chosen time range as the record filters hold it: none for a side not chosen. */
export interface RecordTimeRange {
  readonly startTime: number | null;
  readonly endTime: number | null;
}

/** The time-range field of a record tab; each chosen day reports the range, a side not chosen as none. */
export function RecordTimeFilter({ onChange }: { readonly onChange: (range: RecordTimeRange) => void }) {
  return (
    <TransactionPopupTimeWidget
      type="timeStamp"
      placeholder="Chọn thời gian"
      title="Chọn thời gian"
      onChange={(range) =>
        onChange({
          startTime: range.startTime === 0 ? null : range.startTime,
          endTime: range.endTime === 0 ? null : range.endTime,
        })
      }
    />
  );
}
