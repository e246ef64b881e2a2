// Read by the Capacitor command line when `npm run native:sync` copies the
// build into android/ and ios/; the web build does not use it.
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
    // Social sign-in: the phone's own provider sheets, with the service's
    // session kept natively (its ID token goes to the back end).
    FirebaseAuthentication: { skipNativeAuth: false, providers: ['google.com', 'facebook.com', 'twitter.com'] },
  },
};

export default config;
