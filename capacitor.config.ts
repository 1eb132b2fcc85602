/**
 * The Android shell's settings. The shell itself is generated with the Capacitor tools on a
 * machine with the Android SDK; this file is all the web side needs to give it.
 */
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  /** Capacitor's own console lines (bridge calls, plugin results, which can carry tokens). */
  loggingBehavior: 'none' | 'debug' | 'production';
  android: { allowMixedContent: boolean };
  server: { androidScheme: 'https' | 'http' };
  plugins: Record<string, Record<string, unknown>>;
}

/**
 * Which build the shell is made for, from `VELTO_BUILD` in the environment of the Capacitor
 * tools (`VELTO_BUILD=development npx cap sync android` for a development build). Anything else,
 * or nothing, is a release build: a build nobody marked is treated as one that reaches members.
 */
const developmentBuild = process.env.VELTO_BUILD === 'development';

const config: ShellConfig = {
  appId: 'com.example.korrin',
  appName: 'Velto',
  webDir: 'dist',
  // Release builds print none of Capacitor's own lines; development builds print them in debug
  // builds of the shell only.
  loggingBehavior: developmentBuild ? 'debug' : 'none',
  android: { allowMixedContent: false },
  server: { androidScheme: 'https' },
  plugins: {
    // Native HTTP lets requests carry `referer` and lets the client read a 302's body.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
