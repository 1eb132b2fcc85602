/*
 * Renders a full-height error page: a title bar, the message its caller passes in, and one button
 * back into the app. The button navigates through the app-wide service, so it works only once the
 * router has set its implementation there. `goNamed` replaces the current location, which keeps
 * the unmatched address out of the history.
 */
import { palette } from '@/app_theme';
import { navigationService } from './navigation_service';

/** Shown for a location that matches no route, and when redirects go round in circles. */
export function PageNotFound({ error }: { readonly error: string }) {
  // The main area takes the height left under the 56-pixel header and centres the message in it.
  // The alert role lets screen readers announce the text, and `break-word` wraps a long path that
  // has no spaces.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh', background: palette.white }}>
      <header
        style={{
          height: 56,
          display: 'flex',
          alignItems: 'center',
          padding: '0 16px',
          background: palette.primaryBlue,
          color: palette.white,
          fontSize: 20,
          fontWeight: 500,
        }}
      >
        <h1 style={{ fontSize: 'inherit', fontWeight: 'inherit', margin: 0 }}>Error Route</h1>
      </header>
      <main
        style={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '0 30px',
        }}
      >
        <p
          role="alert"
          style={{ color: palette.tabBadgeRed, textAlign: 'center', margin: 0, wordBreak: 'break-word' }}
        >
          {error}
        </p>
        <button
          type="button"
          // The live route redirects to the sports tab.
          onClick={() => navigationService.goNamed('live')}
          style={{
            marginTop: 10,
            minHeight: 44,
            padding: '0 16px',
            border: `1px solid ${palette.primaryBlue}`,
            borderRadius: 20,
            background: 'transparent',
            color: palette.primaryBlue,
            fontSize: 14,
          }}
        >
          Go to Sports
        </button>
      </main>
    </div>
  );
}
