import { config } from '../../config';
import noItems from '../../assets/no_search_result.svg';

/** The picture of an empty job list (a setting; the app's own by default). */
export const jobsEmptyPicture = (): string => config.jobsEmptyImageUrl || noItems;
