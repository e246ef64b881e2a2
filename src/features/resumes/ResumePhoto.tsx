import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { pictureOf } from '@core/pictures/pictureOf';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import './resumePhoto.css';

/** A resume's photo, a quarter of the screen wide and square; a neutral figure when it has none. */
export function ResumePhoto({ photo }: { photo: string }) {
  if (!photo) {
    return (
      <span className="resume-photo resume-no-photo" aria-hidden="true">
        <IonIcon icon={person} aria-hidden="true" />
      </span>
    );
  }
  return <FadeInImage className="resume-photo" src={pictureOf(photo)} alt="" />;
}
