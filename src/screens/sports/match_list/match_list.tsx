import { type PlaceholderValues, ScreenPlaceholder } from '../../common/screen_placeholder';

export function MatchList(values: PlaceholderValues) {
  return <ScreenPlaceholder name="MatchList" values={values} />;
}
