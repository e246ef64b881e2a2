// Read by the Capacitor command line when `npm run native:sync` copies the
// build into android/ and ios/ (the sync hands it the build's settings); the
// web build does not use it.
import { cleartextHosts } from './scripts/native/phoneSettings';
import { facebookSettings, signInProviders } from './scripts/native/signInSetup';
import { appIdentity } from './src/appIdentity';

interface NativeShellConfig {
  appId: string;
  appName: string;
  webDir: string;
  android?: Record<string, unknown>;
  plugins?: Record<string, unknown>;
}

const env = process.env;

const config: NativeShellConfig = {
  appId: env.VITE_APP_ID?.trim() || appIdentity.appId,
  appName: env.VITE_APP_NAME?.trim() || appIdentity.appName,
  webDir: 'dist',
  // The app is served from https://localhost: a back end on plain http (the
  // local one, in development) is mixed content there. Android lets the
  // requests through only in debug builds (src/debug's network rules).
  android: { allowMixedContent: cleartextHosts(env).length > 0 },
  plugins: {
    PushNotifications: { presentationOptions: ['sound', 'alert', 'badge'] },
    // Social sign-in: the phone's own provider sheets, with the service's
    // session kept natively (its ID token goes to the back end). Android
    // compiles the SDK of every provider listed (android/variables.gradle);
    // iOS links Google's only with the URL scheme of GoogleService-Info.plist.
    FirebaseAuthentication: { skipNativeAuth: false, providers: signInProviders(facebookSettings(env)) },
  },
};

export default config;
