import { config } from '../../config';
import { NetworkCall } from '@core/network/NetworkCall';
import noResume from './pictures/no_resume.svg';
import resumeBanner from './pictures/resume_banner.svg';
import resumeHeader from './pictures/resume_header.svg';

/** The creation form's header picture. */
export const resumeHeaderPicture = (): string => config.resumeHeaderImageUrl || resumeHeader;
/** The band behind the photo and name of the own resume. */
export const resumeBannerPicture = (): string => config.resumeBannerImageUrl || resumeBanner;
/** The page shown while there is no resume. */
export const noResumePicture = (): string => config.noResumeImageUrl || noResume;

/** Where a resume's stored photo is served from; '' for a resume without one. */
export const resumePhotoUrl = (photo: string): string => (photo ? NetworkCall.imageUrl + encodeURIComponent(photo) : '');
