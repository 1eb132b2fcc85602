/*
 * Draws a centred heading of fixed size, 560 by 70 design units, over a picture stretched to fill
 * that box; the text comes in as a plain string, so a long one gets no extra room.
 */
import { paletteRoles } from '@/app_theme';
import { su } from '@/common/design_unit';
import { imageAddress, text } from '@/widgets/kit';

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
        background: `url(${imageAddress('/promotion/goat/title-bg.png', 'screens')}) center / 100% 100% no-repeat`,
        ...text('title', { family: 'montserrat', weight: 800, color: paletteRoles.raceOnColour }),
      }}
    >
      {children}
    </h3>
  );
}
