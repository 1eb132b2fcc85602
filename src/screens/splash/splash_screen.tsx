/*
 * Draws the splash pictures, the count-down and the skip button from the state of splashProvider,
 * and hands each tap to its notifier: goPage for the skip, retry for a failed address choice. The
 * component keeps no state of its own. The mount effect starts the notifier's work, and later
 * changes come back through the watched state.
 */
import { useEffect } from 'react';
import { palette } from '@/app_theme';
import { useRead, useWatch } from '@/state';
import { SplashBannerWidget } from '@/widgets/common/banner_widget';
import { splashProvider } from './splash_provider';
import './splash_screen.css';
import { imageAddress, text } from '@/widgets/kit';

/** The current dot of the splash pictures. */
const WHITE_GRADIENT = `linear-gradient(90deg, ${palette.white} 0%, ${palette.white72} 100%)`;

/**
 * Frozen, so the shared captions can't be reassigned at run time. skip begins with its "s" because
 * the count is drawn right before it with no space: a countDown of 5 reads "5s Bỏ qua".
 */
export const SPLASH_TEXTS = Object.freeze({
  skip: 's Bỏ qua',
  noServer: 'Không kết nối được máy chủ. Vui lòng kiểm tra mạng và thử lại.',
  retry: 'Thử lại',
  retrying: 'Đang kết nối…',
});

/**
 * The first screen: full-screen pictures with a count-down skip button, while the working
 * addresses are chosen. When no API address could be found it says so and offers a retry.
 */
export function SplashScreen() {
  const state = useWatch(splashProvider);
  const splash = useRead(splashProvider.notifier);

  // The notifier is the only dependency, so a render caused by a count-down tick does not call
  // initState again.
  useEffect(() => {
    splash.initState();
  }, [splash]);

  // 'retrying' counts too, so the panel stays up while a retry runs; only its button changes, to
  // disabled and another caption.
  const offerRetry = state.apiChoice === 'failed' || state.apiChoice === 'retrying';
  const retrying = state.apiChoice === 'retrying';

  return (
    <main className="splash-screen" aria-label="Velto">
      <SplashBannerWidget
        // Files replace the built-in picture: a new carousel starts at their first page.
        key={state.isFile ? 'files' : 'built-in'}
        images={state.images}
        isFile={state.isFile}
        height="100dvh"
        dotWidth={10}
        dotHeight={10}
        activeDotWidth={40}
        activeDotHeight={5}
        activeGradient={WHITE_GRADIENT}
      />
      <button
        type="button"
        className="splash-skip"
        style={text('label', { family: 'montserrat', weight: 600, lineHeight: 1.2 })}
        onClick={() => void splash.goPage()}
      >
        <span className="splash-skip-text">
          {state.countDown}
          {SPLASH_TEXTS.skip}
        </span>
        <img
          className="splash-skip-icon"
          src={imageAddress('assets/images/splash/close.png', 'app')}
          alt=""
          width={21}
          height={18}
          draggable={false}
        />
      </button>
      {offerRetry && (
        <section className="splash-retry" aria-label={SPLASH_TEXTS.retry}>
          <p className="splash-retry-text" style={text('title', { lineHeight: 1.45 })} role="alert">
            {SPLASH_TEXTS.noServer}
          </p>
          <button
            type="button"
            className="splash-retry-button"
            style={text('title', { family: 'montserrat', weight: 600 })}
            disabled={retrying}
            onClick={() => splash.retry()}
          >
            {retrying ? SPLASH_TEXTS.retrying : SPLASH_TEXTS.retry}
          </button>
        </section>
      )}
    </main>
  );
}
