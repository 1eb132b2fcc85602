import { SpinLoading } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { assetUrl } from '@/common/assets';
import { su } from '@/common/design_unit';
import { LOADING_TEXT } from './placeholder';

export interface CentredLoadingProps {
  /** `gif`: the app's loading picture; `spin`: the platform's spinner. */
  readonly kind: 'gif' | 'spin';
  /** The drawn side, in design units. */
  readonly size: number;
  /**
   * `flex`: takes the rest of a column and centres the mark in it (a page body); `over`: laid over
   * its positioned parent, in its middle (a web view loading); `fill`: fills its parent and
   * centres the mark there; `box`: a box `box` units square with the mark in its middle.
   */
  readonly place: 'flex' | 'over' | 'fill' | { readonly box: number };
  /** Says "Đang tải" to readers; a mark inside a view that says so itself stays silent. */
  readonly announce?: boolean;
}

/**
 * The loading mark of a page or a frame that has nothing to show yet, in the middle of its place:
 * the loading picture (promotion detail 120 units, web views 180) or the spinner (60).
 */
export function CentredLoading({ kind, size, place, announce = true }: CentredLoadingProps) {
  const name = announce ? LOADING_TEXT : '';
  const mark =
    kind === 'gif' ? (
      <img
        src={assetUrl('assets/images/loading.gif')}
        alt={name}
        width={size / 2}
        height={size / 2}
        style={{
          width: su(size),
          height: su(size),
          ...(place === 'over'
            ? { position: 'absolute', left: '50%', top: '50%', transform: 'translate(-50%, -50%)' }
            : {}),
        }}
      />
    ) : (
      <SpinLoading color="primary" style={{ '--size': su(size) }} aria-label={name || undefined} />
    );
  if (place === 'over') return mark;
  const centre: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };
  if (place === 'flex')
    return (
      <div style={{ flex: 1, ...centre }} aria-busy="true">
        {mark}
      </div>
    );
  if (place === 'fill') return <div style={{ width: '100%', height: '100%', ...centre }}>{mark}</div>;
  return <div style={{ width: su(place.box), height: su(place.box), ...centre }}>{mark}</div>;
}
