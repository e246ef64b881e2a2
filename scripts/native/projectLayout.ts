// Where things are in the phone projects, and what both the sync that
// writes them and the check that reads them back must agree on.

export const PATHS = {
  manifest: 'android/app/src/main/AndroidManifest.xml',
  debugManifest: 'android/app/src/debug/AndroidManifest.xml',
  debugNetworkConfig: 'android/app/src/debug/res/xml/network_security_config.xml',
  cordovaManifest: 'android/capacitor-cordova-android-plugins/src/main/AndroidManifest.xml',
  filePaths: 'android/app/src/main/res/xml/file_paths.xml',
  appGradle: 'android/app/build.gradle',
  variablesGradle: 'android/variables.gradle',
  settingsGradle: 'android/capacitor.settings.gradle',
  buildGradle: 'android/app/capacitor.build.gradle',
  androidPlugins: 'android/app/src/main/assets/capacitor.plugins.json',
  androidConfig: 'android/app/src/main/assets/capacitor.config.json',
  androidRes: 'android/app/src/main/res',
  androidStrings: 'android/app/src/main/res/values/strings.xml',
  androidColors: 'android/app/src/main/res/values/colors.xml',
  androidStyles: 'android/app/src/main/res/values/styles.xml',
  androidWeb: 'android/app/src/main/assets/public',
  androidIgnore: 'android/.gitignore',
  infoPlist: 'ios/App/App/Info.plist',
  privacyManifest: 'ios/App/App/PrivacyInfo.xcprivacy',
  appDelegate: 'ios/App/App/AppDelegate.swift',
  sceneDelegate: 'ios/App/App/SceneDelegate.swift',
  podfile: 'ios/App/Podfile',
  iosConfig: 'ios/App/App/capacitor.config.json',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  iosWeb: 'ios/App/App/public',
  iosIgnore: 'ios/.gitignore',
} as const;

/** Schemes of the links the app hands to the phone (dialler, mail, maps and store pages, WhatsApp), which both phones must let it ask about. */
export const LAUNCHED_SCHEMES = ['tel', 'mailto', 'https', 'whatsapp'] as const;

/** The lowest iOS the app runs on: ML Kit's barcode scanning pod needs 15.5. */
export const MIN_IOS = '15.5';

/** Schemes the Facebook SDK asks about on iOS (its guide's list). */
export const FACEBOOK_QUERY_SCHEMES = ['fbapi', 'fb-messenger-share-api'] as const;

/** The Firebase sign-in plugin's CocoaPods subspecs, as its guides give them. */
export const SIGN_IN_PODS = {
  google: "  pod 'CapacitorFirebaseAuthentication/Google', :path => '../../node_modules/@capacitor-firebase/authentication'",
  facebook: "  pod 'CapacitorFirebaseAuthentication/Facebook', :path => '../../node_modules/@capacitor-firebase/authentication'",
} as const;

/** The lines around what the sync writes for Facebook sign-in into the Android manifest and strings. */
export const FACEBOOK_BLOCK = {
  start: '<!-- Facebook sign-in, written by npm run native:sync from VITE_FACEBOOK_APP_ID and VITE_FACEBOOK_CLIENT_TOKEN -->',
  end: '<!-- end of Facebook sign-in -->',
} as const;

/** Written by `cap sync` beside the build's files. */
export const SYNC_OWN_FILES = ['cordova.js', 'cordova_plugins.js'] as const;

/** What the build keeps for itself (the manifest the size report reads), left out of the phone apps. */
export const BUILD_OWN_FOLDER = '.vite';
