import { IonContent } from '@ionic/react';
import { useEffect, useState } from 'react';
import { config } from '../../config';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { WebScreens } from '../web/screens';
import { AppBar } from '@core/views/layout/AppBar';
import { platform } from '@platform';

const PLATFORM_VERSION_FAILED = 'Failed to get platform version.';
const PROJECT_VERSION_FAILED = 'Failed to get project version.';

const appIcon = `${import.meta.env.BASE_URL}icon.svg`;

/** The product, a link to its About-us page, the app's version and the phone's. */
export default function AboutPage() {
  const nav = useNavigator();
  const [versions, setVersions] = useState({ platformVersion: 'Unknown', projectVersion: '' });

  useEffect(() => {
    let alive = true;
    void (async () => {
      let platformVersion: string;
      let projectVersion: string;
      try {
        const info = await platform().appInfo.get();
        platformVersion = info.osVersion;
        projectVersion = info.version;
      } catch {
        platformVersion = PLATFORM_VERSION_FAILED;
        projectVersion = PROJECT_VERSION_FAILED;
      }
      if (alive) setVersions({ platformVersion, projectVersion });
    })();
    return () => {
      alive = false;
    };
  }, []);

  return (
    <>
      <AppBar title="About" />
      <IonContent className="about">
        <div className="about-column" data-testid="about">
          <img src={appIcon} alt="" height={90} />
          <h1 className="about-name">VANTORA</h1>
          <p className="about-text">
            VANTORA provide buyers and sellers a best market to trade. We provide the best MARKET PLACE to showcase the products and
            services.We provide the best customer service to make the operations the best in the market.
          </p>
          <span className="about-space" />
          <button type="button" className="about-link" onClick={() => void nav.push(<WebScreens.VantoraWeb url={config.websiteOrigin + '/AboutUs'} />)}>
            {config.websiteOrigin}
          </button>
          <hr className="about-divider" />
          <p className="about-version">Version: {versions.projectVersion}</p>
          <p className="about-version">Running Os: {versions.platformVersion}</p>
        </div>
      </IonContent>
    </>
  );
}
