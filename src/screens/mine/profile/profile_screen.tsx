import { type PlaceholderValues, ScreenPlaceholder } from '../../common/screen_placeholder';

export function ProfileScreen(values: PlaceholderValues) {
  return <ScreenPlaceholder name="ProfileScreen" values={values} />;
}
