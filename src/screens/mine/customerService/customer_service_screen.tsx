import { type PlaceholderValues, ScreenPlaceholder } from '../../common/screen_placeholder';

export function CustomerServiceScreen(values: PlaceholderValues) {
  return <ScreenPlaceholder name="CustomerServiceScreen" values={values} />;
}
