import { type CSSProperties, useState } from 'react';
import { StringExtensions } from '@/common/extensions';
import { assetUrl } from '@/utils/assets';
import { su } from '@/utils/design_unit';

/** The address of a bank's logo on the site's file host; the backend writes some paths without their "/". */
export function bankLogoUrl(bankImage: string): string {
  return StringExtensions.fullImgPath(bankImage.startsWith('/') ? bankImage : `/${bankImage}`);
}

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
  const [loaded, setLoaded] = useState(false);
  return (
    <span
      aria-hidden
      style={{ position: 'relative', display: 'block', flexShrink: 0, width: su(size), height: su(size) }}
    >
      <img
        src={assetUrl('assets/images/defaultImg.png')}
        alt=""
        style={{ ...FILL, opacity: loaded ? 0 : 1 }}
      />
      {bankImage !== '' && (
        <img
          src={bankLogoUrl(bankImage)}
          alt=""
          onLoad={() => setLoaded(true)}
          style={{ ...FILL, opacity: loaded ? 1 : 0 }}
        />
      )}
      <img
        src={assetUrl('assets/images/bankCircle.png')}
        alt=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%' }}
      />
      {disabledBadge && (
        <img
          src={assetUrl('assets/images/disbaleCircle.png')}
          alt=""
          style={{ position: 'absolute', top: 0, right: 0, width: '34%', height: '34%' }}
        />
      )}
    </span>
  );
}
