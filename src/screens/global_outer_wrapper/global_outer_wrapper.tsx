import type { ReactNode } from 'react';
import { OverlayHost } from '../../utils/overlay_service';

/** The frame around every page: the app-wide overlays are drawn above it. */
export function GlobalOuterWrapper({ children }: { readonly children: ReactNode }) {
  return (
    <>
      {children}
      <OverlayHost />
    </>
  );
}
