import type { ReactNode } from 'react';
import { type OverlayHandle, overlayService } from '@/utils/overlay_service';

/**
 * A dialog whose content places itself on the screen (near the top, beside an icon): a tap
 * anywhere outside the content closes it, as a barrier's tap would.
 */
export function openPlacedDialog({
  label,
  barrierColor,
  content,
}: {
  readonly label: string;
  readonly barrierColor?: string;
  readonly content: (close: () => void) => ReactNode;
}): OverlayHandle {
  const handle: OverlayHandle = overlayService.open({
    kind: 'dialog',
    label,
    barrierDismissible: true,
    placement: 'fill',
    ...(barrierColor === undefined ? {} : { barrierColor }),
    content: (
      // biome-ignore lint/a11y/noStaticElementInteractions: a pointer-only gesture, like a barrier's
      // biome-ignore lint/a11y/useKeyWithClickEvents: the dialog closes with the Back button too
      <div
        style={{ position: 'absolute', inset: 0 }}
        onClick={(event) => {
          if (event.target === event.currentTarget) handle.close();
        }}
      >
        {content(() => handle.close())}
      </div>
    ),
  });
  return handle;
}
