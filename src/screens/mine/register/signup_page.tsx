import { type PlaceholderValues, ScreenPlaceholder } from '../../common/screen_placeholder';

export function SignupPage(values: PlaceholderValues) {
  return <ScreenPlaceholder name="SignupPage" values={values} />;
}
