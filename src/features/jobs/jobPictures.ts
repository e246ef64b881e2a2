import cover from '../../assets/cover1.svg';
import noItems from '../../assets/no_search_result.svg';
import { config } from '../../config';
import { pictureOr } from '@core/pictures/pictureOr';

/** The stock photo behind a job's header. */
export const jobHeaderPicture = (): string => pictureOr(config.jobHeaderImageUrl, cover);

/** The picture of an empty job list. */
export const jobsEmptyPicture = (): string => pictureOr(config.jobsEmptyImageUrl, noItems);
