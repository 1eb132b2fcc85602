import { type PlaceholderValues, ScreenPlaceholder } from '../../common/screen_placeholder';

export function ModiftyPasswordScreen(values: PlaceholderValues) {
  return <ScreenPlaceholder name="ModiftyPasswordScreen" values={values} />;
}
