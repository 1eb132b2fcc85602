/*
 * Shows a fixed hint and logs how much of it is on screen as the user scrolls.
 */
import { useEffect, useRef, useState } from 'react';
import { textStyle } from '@/common/constants/loading';
import { log } from '@/common/log';

export const LOAD_MORE_HINT = 'Hãy đi và tải thêm!';

/** The "load more" hint under the last sport group while every league is closed. */
export function MyVisibilityDetectorWidget() {
  const box = useRef<HTMLDivElement>(null);
  const [, setVisible] = useState(0);
  useEffect(() => {
    const element = box.current;
    // Where the platform has no IntersectionObserver the hint is still drawn, only without the
    // logging.
    if (!element || typeof IntersectionObserver !== 'function') return;
    const observer = new IntersectionObserver(
      (entries) => {
        for (const entry of entries) {
          // The observer reports when a quarter step is crossed, not on each scroll, so a ratio of
          // 0.5 is logged as 50% and values between steps appear only when a report happens to
          // catch them.
          const percent = Math.round(entry.intersectionRatio * 100);
          log(`Widget is ${percent}% visible`);
          setVisible(percent);
        }
      },
      { threshold: [0, 0.25, 0.5, 0.75, 1] },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div
      ref={box}
      data-key="my-widget-key"
      style={{ height: 55, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span style={textStyle}>{LOAD_MORE_HINT}</span>
    </div>
  );
}
