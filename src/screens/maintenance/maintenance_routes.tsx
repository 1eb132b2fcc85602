import { type PlaceholderValues, ScreenPlaceholder } from '../common/screen_placeholder';

// The refusal pages of the app shell.
const GlobalMaintenanceScreen = (values: PlaceholderValues) => (
  <ScreenPlaceholder name="GlobalMaintenanceScreen" values={values} />
);
const IpAccessLimitsScreen = (values: PlaceholderValues) => (
  <ScreenPlaceholder name="IpAccessLimitsScreen" values={values} />
);
const SportMaintenanceScreen = (values: PlaceholderValues) => (
  <ScreenPlaceholder name="SportMaintenanceScreen" values={values} />
);

export const GlobalMaintenanceRoute = () => <GlobalMaintenanceScreen />;
export const IpAccessLimitsRoute = () => <IpAccessLimitsScreen />;
export const SportMaintenanceRoute = () => <SportMaintenanceScreen />;
