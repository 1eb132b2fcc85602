import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { palette } from '@/app_theme';
import { log } from '@/common/log';
import { text } from '@/common/type_scale';
import { zeroPaddedTwoDigits } from '@/utils/match_tools';
import { Tools } from '@/utils/tools';

const END_TIME_PATTERN = 'yyyy-MM-dd HH:mm:ss';
const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

export interface CountdownTimerProps {
  /** "yyyy-MM-dd HH:mm:ss", the phone's local time. */
  readonly endTime: string;
  /** Runs once, when the end time is reached (at once when it has passed already). */
  readonly onEnd: () => void;
}

interface Digits {
  readonly days: string;
  readonly hours: string;
  readonly minutes: string;
}

const EMPTY: Digits = { days: '', hours: '', minutes: '' };

/** Days, hours and minutes of the time left; no days read "00", other day counts as they are. */
function formatDuration(left: number): Digits {
  const days = Math.floor(left / DAY);
  const wholeHours = Math.floor(left / HOUR);
  const hours = wholeHours - 24 * days;
  const minutes = Math.floor(left / MINUTE) - 60 * wholeHours;
  return {
    days: days === 0 ? '00' : String(days),
    hours: zeroPaddedTwoDigits(hours),
    minutes: zeroPaddedTwoDigits(minutes),
  };
}

const DIGIT: CSSProperties = {
  ...text('fine', { family: 'montserrat', weight: 500, color: palette.white, lineHeight: 1 }),
};

/**
 * The days, hours and minutes left until `endTime`, in the bottom-right corner of the enclosing
 * positioned picture (which draws the separators and labels). It ticks when the time left crosses
 * a whole minute, the finest unit it shows: a tick each second would draw the same digits again.
 */
export function CountdownTimer({ endTime, onEnd }: CountdownTimerProps) {
  const [digits, setDigits] = useState<Digits>(EMPTY);
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;
  // The end time whose end was reported, so a remount with the same end time stays quiet.
  const endedRef = useRef<string | null>(null);

  useEffect(() => {
    const end = Tools.exactTimeStamp(endTime);
    if (end === null) {
      log('CountdownTimer: end time not in the pattern', END_TIME_PATTERN, endTime);
      return;
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const updateCounter = () => {
      timer = undefined;
      const left = end - Date.now();
      if (left > 0) {
        setDigits(formatDuration(left));
        // The next tick falls just past the time left's next whole minute, where the shown
        // minute changes (and, in the last minute, just past the end).
        timer = setTimeout(updateCounter, (left % MINUTE) + 1);
        return;
      }
      if (endedRef.current === endTime) return;
      endedRef.current = endTime;
      onEndRef.current();
    };
    updateCounter();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [endTime]);

  return (
    <div
      role="timer"
      style={{
        position: 'absolute',
        right: 0,
        bottom: 1,
        width: 120,
        height: 24,
        display: 'flex',
        justifyContent: 'space-evenly',
        alignItems: 'flex-end',
      }}
    >
      <span style={{ ...DIGIT, marginLeft: 7 }}>{digits.days}</span>
      <span style={{ ...DIGIT, marginLeft: 7 }}>{digits.hours}</span>
      <span style={{ ...DIGIT, marginRight: 5 }}>{digits.minutes}</span>
    </div>
  );
}
