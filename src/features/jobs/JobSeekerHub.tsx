import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { LandingBody, LandingHeader } from '@core/landing/LandingLayout';
import { LANDING_MEMBERS } from '@core/landing/landingMembers';
import { ResumesScreens } from '../resumes/screens';
import { JobsScreens } from './screens';

/** One tile of the hub: its picture and its label, which also picks its screen. */
interface ListModel {
  image: string;
  name: string;
}

const NAMES = ['My Resume', 'Saved Jobs', 'Applied Jobs'] as const;

/**
 * The job seeker's own jobs data: the resume, the saved jobs and the applied
 * jobs, each a tile with the jobs category's picture. It sends no request.
 */
export default function JobSeekerHub({ icon }: { icon: string }) {
  const nav = useNavigator();
  const [tiles] = useState<ListModel[]>(() => NAMES.map((name) => ({ image: icon, name })));

  const open = (name: string) => {
    if (name === 'My Resume') void nav.push(<ResumesScreens.MyJobResume />, { transition: 'ios' });
    else if (name === 'Saved Jobs') void nav.push(<JobsScreens.ViewSavedJobs type="savedJobs" />, { transition: 'ios' });
    else if (name === 'Applied Jobs') void nav.push(<JobsScreens.listingMyData type="appliedJobs" />, { transition: 'ios' });
  };

  return (
    <IonContent className="browse-page" data-testid="jobs-my-data">
      <LandingHeader title="My Data" searchIcon />
      <LandingBody
        pictures={LANDING_MEMBERS.JobCategory.pictures}
        label="My Data"
        heading="Jobs"
        tiles={tiles.map((tile) => ({ key: tile.name, label: tile.name, picture: tile.image, onTap: () => open(tile.name) }))}
      />
    </IonContent>
  );
}
