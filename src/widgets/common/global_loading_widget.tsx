import { LoadingVeil, VEILS } from '../kit/loading_veil';

/** A dimmed box with a spinner in its centre, filling its parent; its owner decides when it shows. */
export function GlobalLoadingWidget() {
  return <LoadingVeil {...VEILS.box} />;
}
