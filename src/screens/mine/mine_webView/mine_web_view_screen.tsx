import { type PlaceholderValues, ScreenPlaceholder } from '../../common/screen_placeholder';

export function MineWebViewScreen(values: PlaceholderValues) {
  return <ScreenPlaceholder name="MineWebViewScreen" values={values} />;
}
