import { type PlaceholderValues, ScreenPlaceholder } from '../../common/screen_placeholder';

export function MineScreen(values: PlaceholderValues) {
  return <ScreenPlaceholder name="MineScreen" values={values} />;
}
