import { IonIcon } from '@ionic/react';
import { search } from 'ionicons/icons';
import { config } from '../../config';
import { DrawerButton } from '../views/layout/Drawer';
import { Carousel } from '../views/lists/Carousel';
import { DASHBOARD_BANNERS } from './dashboardBanners';

const BANNER_MS = 3000;

/** The top of a dashboard (the business's and the branch's): the drawer button and title, then the banners. */
export function DashboardTop() {
  return (
    <>
      <header className="header-card">
        <DrawerButton />
        <span className="dashboard-title">{config.appName.toUpperCase()}</span>
        <IonIcon icon={search} className="dashboard-search" aria-hidden="true" />
      </header>
      <Carousel pictures={DASHBOARD_BANNERS} height={200} intervalMs={BANNER_MS} label="Banners" />
    </>
  );
}
