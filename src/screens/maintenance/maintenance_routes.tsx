/*
 * Wraps the three refusal screens in components that take no props and add no state or markup of
 * their own.
 */
import { GlobalMaintenanceScreen } from './global_maintenance_screen';
import { IpAccessLimitsScreen } from './ip_access_limits_screen';
import { SportMaintenanceScreen } from './sport_maintenance_screen';

// The refusal pages of the app shell.
export const GlobalMaintenanceRoute = () => <GlobalMaintenanceScreen />;
export const IpAccessLimitsRoute = () => <IpAccessLimitsScreen />;
export const SportMaintenanceRoute = () => <SportMaintenanceScreen />;
