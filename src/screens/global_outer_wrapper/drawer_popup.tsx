import { Popup, SpinLoading } from 'antd-mobile';
import { type ReactNode, Suspense, useEffect, useState } from 'react';
import { su } from '@/common/design_unit';

interface DrawerPopupProps {
  readonly side: 'left' | 'right';
  readonly open: boolean;
  readonly container: HTMLElement;
  readonly close: () => void;
  readonly children: ReactNode;
}

/**
 * The sliding frame of a drawer, made with the drawer's first opening and kept from then on. Its
 * first drawing is closed, so that the first opening slides in as every later one does.
 */
export function DrawerPopup({ side, open, container, close, children }: DrawerPopupProps) {
  const [placed, setPlaced] = useState(false);
  useEffect(() => setPlaced(true), []);
  return (
    <Popup
      visible={open && placed}
      position={side}
      // Each opening builds the drawer afresh; closing ends its state and timers.
      destroyOnClose
      getContainer={container}
      onMaskClick={close}
      style={{ pointerEvents: 'auto' }}
      bodyStyle={{ height: '100%', overflowY: 'auto' }}
    >
      <Suspense fallback={<DrawerLoading />}>{children}</Suspense>
    </Popup>
  );
}

function DrawerLoading() {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: su(637.5),
        height: '100%',
      }}
    >
      <SpinLoading color="primary" />
    </div>
  );
}
