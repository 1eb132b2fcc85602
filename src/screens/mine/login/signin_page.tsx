import { type PlaceholderValues, ScreenPlaceholder } from '../../common/screen_placeholder';

export function SigninPage(values: PlaceholderValues) {
  return <ScreenPlaceholder name="SigninPage" values={values} />;
}
