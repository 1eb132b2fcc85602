import type { CSSProperties } from 'react';
import { su } from '@/common/design_unit';
import { imageAddress, RemoteImage } from '@/widgets/kit';

export interface BankLogoProps {
  /** The logo's path on the file host; none for a blank card. */
  readonly bankImage: string;
  /** The ring's side, in design units. */
  readonly size: number;
  /** The "disabled" badge on the ring's top right corner. */
  readonly disabledBadge?: boolean;
}

const FILL: CSSProperties = {
  position: 'absolute',
  inset: '12%',
  width: '76%',
  height: '76%',
  borderRadius: '50%',
  objectFit: 'cover',
  transition: 'opacity 0.3s',
};

/** A bank's round logo inside its ring, with the default picture until the logo has loaded. */
export function BankLogo({ bankImage, size, disabledBadge = false }: BankLogoProps) {
  return (
    <span
      aria-hidden
      style={{ position: 'relative', display: 'block', flexShrink: 0, width: su(size), height: su(size) }}
    >
      <RemoteImage
        // The backend writes some paths without their "/".
        src={bankImage === '' ? '' : imageAddress(bankImage, 'fileHost', { slash: 'add' })}
        until={imageAddress('assets/images/defaultImg.png', 'app')}
        style={FILL}
      />
      <img
        src={imageAddress('assets/images/bankCircle.png', 'app')}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      {disabledBadge && (
        <img
          src={imageAddress('assets/images/disbaleCircle.png', 'app')}
          alt=""
          style={{ position: 'absolute', top: 0, right: 0, width: '34%', height: '34%' }}
        />
      )}
    </span>
  );
}
