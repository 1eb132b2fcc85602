/*
 * Draws the time left in the current month as pictured digits, two for each of four numbers. It
 * watches the state of `betRankTimeProvider`, so each tick renders it again, and `countdown` works
 * out the numbers from that state. The pictures are hidden from assistive technology; the timer's
 * label speaks the same numbers with their units.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { su } from '@/common/design_unit';
import type { ActivityDetail } from '@/models/mine/discount_activity';
import { useRead, useWatch } from '@/state';
import { imageAddress } from '@/widgets/kit';
import { betRankTimeProvider, countdown } from './bet_rank_time_provider';

/**
 * In the order of the tuple from `countdown`, since the label and the keys pair the two by index.
 */
const UNITS = ['ngày', 'giờ', 'phút', 'giây'];

/** The count-down to the end of the current month, each digit a picture. */
export const BetRankTime = observer(function BetRankTime({ detail }: { readonly detail: ActivityDetail }) {
  const provider = betRankTimeProvider(detail);
  const state = useWatch(provider);
  const notifier = useRead(provider.notifier);
  // Returns no clean-up: the notifier ties its poller to the provider's life.
  useEffect(() => notifier.start(), [notifier]);

  const parts = countdown(state, Date.now());
  // 5 becomes "05", so every number yields two digit pictures.
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    <div
      role="timer"
      aria-label={`Còn ${parts.map((n, i) => `${n} ${UNITS[i]}`).join(' ')}`}
      style={{
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'center',
        gap: su(28),
        width: su(600),
        height: su(120),
        margin: '0 auto',
        background: `url(${imageAddress('/promotion/rank/img/timeBg.png', 'screens')}) center / 100% 100% no-repeat`,
      }}
    >
      {parts.map((n, i) => (
        <span key={UNITS[i]} aria-hidden style={{ display: 'flex', gap: su(6) }}>
          {[...two(n)].map((digit, d) => (
            <img
              // biome-ignore lint/suspicious/noArrayIndexKey: the two digits of a number, in their order
              key={d}
              src={imageAddress(`/promotion/rank/img/list/${digit}.png`, 'screens')}
              alt={digit}
              width={20}
              height={28}
              style={{ width: su(40), height: su(56) }}
            />
          ))}
        </span>
      ))}
    </div>
  );
});
