// Read by the Capacitor CLI on a machine with the Android or iOS SDKs
// (`npx cap add android`); the web build does not use it.
import { appIdentity } from './src/appIdentity';

interface NativeShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  plugins?: Record<string, unknown>;
}

const config: NativeShellConfig = {
  appId: process.env.VITE_APP_ID || appIdentity.appId,
  appName: process.env.VITE_APP_NAME || appIdentity.appName,
  webDir: 'dist',
  plugins: {
    PushNotifications: { presentationOptions: ['sound', 'alert', 'badge'] },
  },
};

export default config;
