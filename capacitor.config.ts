/**
 * The Android shell's settings. The shell itself is generated with the Capacitor tools on a
 * machine with the Android SDK; this file is all the web side needs to give it.
 */
interface ShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  android: { allowMixedContent: boolean };
  server: { androidScheme: 'https' | 'http' };
  plugins: Record<string, Record<string, unknown>>;
}

const config: ShellConfig = {
  appId: 'com.example.korrin',
  appName: 'Velto',
  webDir: 'dist',
  android: { allowMixedContent: false },
  server: { androidScheme: 'https' },
  plugins: {
    // Native HTTP lets requests carry `referer` and lets the client read a 302's body.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
