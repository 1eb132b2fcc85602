/*
 * Wraps the splash screen in a component that takes no props.
 */
import { SplashScreen } from './splash_screen';

export const SplashRoute = () => <SplashScreen />;
