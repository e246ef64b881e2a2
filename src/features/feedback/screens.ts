import { lazyScreen } from '@core/navigation/lazyScreen';

export const FeedbackScreens = {
  FeedbackForm: lazyScreen(() => import('./FeedbackForm')),
};
