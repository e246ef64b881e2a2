// The user's feedback to the app's makers, with an optional screenshot.
import { lazyScreen } from '@core/navigation/lazyScreen';

export const FeedbackScreens = {
  /** A category, a description and optionally a screenshot, sent as one feedback. */
  FeedbackForm: lazyScreen(() => import('./FeedbackForm')),
};
