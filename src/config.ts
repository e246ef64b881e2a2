import { appIdentity } from './appIdentity';

// Every setting of the build, read from Vite's environment (VITE_*).
// A key that has no safe default stays empty; the feature that needs it says so.
const env = import.meta.env;

function text(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function origin(value: unknown, fallback: string): string {
  return text(value, fallback).replace(/\/+$/, '');
}

export const config = {
  /** Product name, shown in alert titles. */
  appName: text(env.VITE_APP_NAME, appIdentity.appName),
  appId: text(env.VITE_APP_ID, appIdentity.appId),
  appVersion: appIdentity.version,
  /** Back-end origin: scheme and host, no path, no trailing slash. */
  apiOrigin: origin(env.VITE_API_ORIGIN, appIdentity.localBackEnd),
  /** Maps and places web service (geocode, nearby search, autocomplete, details). */
  mapsApiOrigin: origin(env.VITE_MAPS_API_ORIGIN, appIdentity.localBackEnd),
  mapsApiKey: text(env.VITE_MAPS_API_KEY),
  /** Map tiles; {z}/{x}/{y} placeholders. Empty: a plain background. */
  mapTilesUrl: text(env.VITE_MAP_TILES_URL),
  /** Satellite imagery and its label overlay for the hybrid maps; both are needed, else the tiles above. */
  mapSatelliteTilesUrl: text(env.VITE_MAP_SATELLITE_TILES_URL),
  mapLabelTilesUrl: text(env.VITE_MAP_LABEL_TILES_URL),
  /** Photograph of a property listed without photos (a web address); empty: a plain pane. */
  propertyPlaceholderImageUrl: text(env.VITE_PROPERTY_PLACEHOLDER_IMAGE_URL),
  /** Origin of the maps search page handed to the phone. */
  mapsSearchOrigin: origin(env.VITE_MAPS_SEARCH_ORIGIN, 'https://www.google.com'),
  /** Header picture of the feedback form (an outside image host); empty: the built-in picture. */
  feedbackImageUrl: text(env.VITE_FEEDBACK_IMAGE_URL),
  /** Picture on every applicant's card of a job ad (a web address); empty: the built-in one. */
  applicantPictureUrl: text(env.VITE_APPLICANT_PICTURE_URL),
  /** Product web site with its pages "/faq" and "/AboutUs". */
  websiteOrigin: origin(env.VITE_WEBSITE_ORIGIN, 'https://www.vantora.example'),
  /** Store page used in share texts, and the application id on it. */
  storeLink: text(env.VITE_STORE_LINK, 'https://play.google.com/store/apps/details?id=' + appIdentity.appId),
  storeAppId: text(env.VITE_STORE_APP_ID, appIdentity.appId),
  /** Social sign-in. */
  firebaseApiKey: text(env.VITE_FIREBASE_API_KEY),
  firebaseAuthDomain: text(env.VITE_FIREBASE_AUTH_DOMAIN),
  firebaseProjectId: text(env.VITE_FIREBASE_PROJECT_ID),
  firebaseAppId: text(env.VITE_FIREBASE_APP_ID),
  firebaseMessagingSenderId: text(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
  firebaseVapidKey: text(env.VITE_FIREBASE_VAPID_KEY),
  twitterConsumerKey: text(env.VITE_TWITTER_CONSUMER_KEY),
  facebookAppId: text(env.VITE_FACEBOOK_APP_ID),
  googleClientId: text(env.VITE_GOOGLE_CLIENT_ID),
  /** Fixed password field of the social account check. */
  socialCheckPassword: text(env.VITE_SOCIAL_CHECK_PASSWORD),
  /** Pictures of the password-recovery screens (web addresses); empty: the built-in ones. */
  recoveryPictureUrl: text(env.VITE_RECOVERY_PICTURE_URL),
  verificationPictureUrl: text(env.VITE_VERIFICATION_PICTURE_URL),
  passwordUpdatedPictureUrl: text(env.VITE_PASSWORD_UPDATED_PICTURE_URL),
  /** Picture of the coming-soon page; empty: the app's own. */
  comingSoonImageUrl: text(env.VITE_COMING_SOON_IMAGE_URL),
  /** Pictures of the automobile screens (web addresses); empty: the built-in ones. */
  myDataHeaderImageUrl: text(env.VITE_MY_DATA_HEADER_IMAGE_URL),
  carImageUrl: text(env.VITE_CAR_IMAGE_URL),
  fuelWatermarkImageUrl: text(env.VITE_FUEL_WATERMARK_IMAGE_URL),
  /** Picture of a menu item without photos (a web address); empty: the app's own. */
  foodPhotoUrl: text(env.VITE_FOOD_PHOTO_URL),
  /** Header picture of the menu item forms (a web address); empty: the app's own. */
  menuHeaderImageUrl: text(env.VITE_MENU_HEADER_IMAGE_URL),
  /** Pictures of the real-estate screens (web addresses); empty: the built-in ones. */
  propertyImageUrl: text(env.VITE_PROPERTY_IMAGE_URL),
  noPropertiesImageUrl: text(env.VITE_NO_PROPERTIES_IMAGE_URL),
  /** Pictures of the job seeker's screens (web addresses); empty: the built-in ones. */
  jobHeaderImageUrl: text(env.VITE_JOB_HEADER_IMAGE_URL),
  jobsEmptyImageUrl: text(env.VITE_JOBS_EMPTY_IMAGE_URL),
  /** Pictures of the resume screens (web addresses); empty: the built-in ones. */
  resumeHeaderImageUrl: text(env.VITE_RESUME_HEADER_IMAGE_URL),
  resumeBannerImageUrl: text(env.VITE_RESUME_BANNER_IMAGE_URL),
  noResumeImageUrl: text(env.VITE_NO_RESUME_IMAGE_URL),
  /** Country code put before a WhatsApp number stored without one ("+" first). */
  whatsappPrefix: text(env.VITE_WHATSAPP_PREFIX, '+91'),
  /** Document store holding device push tokens. */
  deviceTokenCollection: text(env.VITE_DEVICE_TOKEN_COLLECTION, 'installations'),
  /**
   * What each phone app holds of the owner's Firebase file and sign-in
   * settings, as they were when this build was made (`npm run native:sync`
   * builds right before it copies the build into the phone projects).
   */
  phoneProjects: __PHONE_PROJECTS__,
} as const;
