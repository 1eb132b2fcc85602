import { paletteRoles } from '@/app_theme';
import { su } from '../../../../../../utils/design_unit';
import { promotionAsset } from '../activity_kit/activity_checks';

/** A heading over the race's ribbon picture. */
export function RaceTitle({ children }: { readonly children: string }) {
  return (
    <h3
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: su(560),
        height: su(70),
        margin: `${su(24)} auto ${su(16)}`,
        background: `url(${promotionAsset('/promotion/goat/title-bg.png')}) center / 100% 100% no-repeat`,
        fontFamily: 'Montserrat',
        fontSize: su(28),
        fontWeight: 800,
        color: paletteRoles.raceOnColour,
      }}
    >
      {children}
    </h3>
  );
}
