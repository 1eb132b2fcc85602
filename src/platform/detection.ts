import { Capacitor } from '@capacitor/core';

/** True inside the Android shell; false in a browser, where each layer does the nearest real thing. */
export const isNativePlatform: boolean = Capacitor.isNativePlatform();
