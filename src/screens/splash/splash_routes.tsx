import { type PlaceholderValues, ScreenPlaceholder } from '../common/screen_placeholder';

const SplashScreen = (values: PlaceholderValues) => <ScreenPlaceholder name="SplashScreen" values={values} />;

export const SplashRoute = () => <SplashScreen />;
