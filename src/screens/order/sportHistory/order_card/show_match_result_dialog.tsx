/*
 * Shows the result of a leg's match as a row of score columns. On mount the dialog asks the
 * match's notifier to load, and the watched state turns from null into the match, which
 * resultColumns reduces to the columns configured for the sport. Null columns mean the
 * placeholder, whether the result has not come or the sport has no configuration.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { palette } from '@/app_theme';
import { Shimmer } from '@/common/constants/loading';
import { CompanyLogo, sportImg } from '@/common/constants/sports';
import { su } from '@/common/design_unit';
import { log } from '@/common/log';
import { resConfigMap } from '@/models/order/order_options';
import type { OrderInfoItem } from '@/models/order/sport_order';
import type { MatchItem } from '@/models/sports/match_data';
import { ScoreGroupsItem } from '@/models/sports/match_data';
import { periodProvider } from '@/providers/sports/code_name_provider';
import { useRead, useWatch } from '@/state';
import { FONT_FAMILIES, text } from '@/widgets/kit';
import { matchResultProvider } from './match_result_provider';

export const RESULT_TITLE = 'KẾT QUẢ';

/** The columns of a sport's result table, in the configured order; groups without scores drop out. */
export function resultColumns(sportId: number, match: MatchItem): ScoreGroupsItem[] | null {
  const config = resConfigMap.get(sportId);
  // Null, not an empty list: the dialog keeps its placeholder for null, while an empty list would
  // draw the bordered frame with nothing in it.
  if (!config) return null;
  const columns: ScoreGroupsItem[] = [];
  for (const item of config) {
    // Both codes must match, since one period can come with several kinds of score: 1003 with tyg
    // 5 and 1003 with tyg 6 are different groups. If a pair occurs twice, the first one wins.
    const found = match.nsg.find((group) => group.pe === item.pe && group.tyg === item.tyg);
    if (!found || found.sc.length === 0) continue;
    // Built anew so that only a configured title is carried over. The title sent with the group is
    // dropped, and without a configured one the dialog falls back to the period's name.
    columns.push(
      new ScoreGroupsItem({
        pe: found.pe,
        tyg: found.tyg,
        sc: found.sc,
        ...(item.title === undefined || item.title === null ? {} : { title: item.title }),
      }),
    );
  }
  return columns;
}

export interface ShowMatchResultDialogProps {
  readonly leg: OrderInfoItem;
}

/**
 * The result of a leg's match: one column per period that matters for its sport. It loads once;
 * when the result cannot be had, the placeholder stays until the dialog is closed.
 */
export const ShowMatchResultDialog = observer(function ShowMatchResultDialog({
  leg,
}: ShowMatchResultDialogProps) {
  const periods = useWatch(periodProvider);
  const result = useWatch(matchResultProvider(leg.matchId));
  const notifier = useRead(matchResultProvider(leg.matchId).notifier);
  // Recomputed on every render from the watched result, so the columns need no state of their own.
  const scoreGroups = result === null ? null : resultColumns(leg.sportId, result);

  useEffect(() => {
    // The zero delay lets the cleanup cancel a load that has not started. If the effect is set up,
    // torn down and set up again at once, as React's strict mode does in development, only one
    // request goes out.
    const timer = setTimeout(() => {
      // load rejects when the call fails. Catching it here avoids an unhandled rejection; the
      // state stays null, so the placeholder remains.
      notifier.load().catch((error: unknown) => log('[ShowMatchResultDialog] result failed', error));
    }, 0);
    // Stops only a load still waiting for its timer. One already under way runs on, and the
    // notifier checks that it is still mounted before storing the reply.
    return () => clearTimeout(timer);
  }, [notifier]);

  const icon = sportImg.get(leg.sportId) ?? CompanyLogo;
  // Sets the least width of a column: with 4 columns each takes at least 25%, so few columns fill
  // the row, and wide ones scroll sideways because they may not shrink. A count of 0 is never
  // divided by, as no column is then drawn.
  const count = scoreGroups?.length ?? 0;
  return (
    <div
      style={{
        background: `linear-gradient(${palette.white}, ${palette.paleBlue})`,
        borderRadius: su(16),
        padding: su(24),
        fontFamily: FONT_FAMILIES.montserrat,
      }}
    >
      <h2 style={{ margin: 0, ...text('label', { weight: 700 }), color: palette.blue }}>{RESULT_TITLE}</h2>
      <div style={{ display: 'flex', alignItems: 'center', gap: su(10), margin: `${su(16)} 0` }}>
        <img src={icon} alt="" width={32} height={32} style={{ width: su(32), height: su(32) }} />
        <span style={{ ...text('body', { weight: 700 }), color: palette.textGrey }}>
          {leg.matchName.replaceAll('vs.', 'vs')}
        </span>
      </div>
      {scoreGroups === null ? (
        <Shimmer>
          <div
            role="progressbar"
            aria-label="Đang tải kết quả"
            style={{
              height: su(100),
              borderRadius: su(10),
              background: 'var(--placeholder-fill)',
              backgroundSize: '400% 100%',
              animation: 'var(--placeholder-animation)',
            }}
          />
        </Shimmer>
      ) : (
        <div
          style={{
            height: su(120),
            border: `1px solid ${palette.skyBlue}`,
            borderRadius: su(10),
            overflowX: 'auto',
            overflowY: 'hidden',
            display: 'flex',
          }}
        >
          {scoreGroups.map((group) => (
            <div
              key={`${group.pe}-${group.tyg}`}
              style={{
                flex: '1 0 auto',
                minWidth: `${100 / count}%`,
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <div
                style={{
                  background: palette.skyBlue,
                  color: palette.white,
                  ...text('body', { weight: 700 }),
                  textAlign: 'center',
                  padding: `${su(8)} ${su(12)}`,
                  whiteSpace: 'nowrap',
                  minHeight: su(34),
                }}
              >
                {group.title ?? periods.get(String(group.pe)) ?? ''}
              </div>
              <div
                style={{
                  flex: 1,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  ...text('body', { weight: 700 }),
                  color: palette.greyBlue,
                }}
              >
                {group.sc.join('-')}
              </div>
            </div>
          ))}
        </div>
      )}
    </div>
  );
});
