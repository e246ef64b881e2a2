import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
// A file of its own: it is needed only when the intro plays again later, not at start.
import poster from '../../assets/splash-poster.webp?no-inline';
import intro from '../../assets/vantora.mp4';
import { useIsTopScreen, useNavigator } from '@core/navigation/NavigatorHost';
import { prefetchFonts, prefetchScreens } from '@core/navigation/prefetch';
import { APP_FONT_FACES } from '@core/views/layout/appFonts';
import { BusinessBranchesScreens } from '../businessBranches/screens';
import { BrowseScreens } from '../browse/screens';
import { RegionScreens } from '../region/screens';
import { SigninScreens } from '../signin/screens';
import { SignupScreens } from '../signup/screens';
import { StartScreens } from './screens';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import { adoptBootVideo, bootVideo } from './bootSplash';
import { checkSession, routeFromSplash, type SplashStep } from './splashRouting';
import { useOfflineBar } from './useOfflineBar';

export const SPLASH_MS = 9000;

/** Where the splash usually sends the user, most common first. */
const NEXT_SCREENS = [BrowseScreens.MyHomePage, StartScreens.OnBoardingPage, RegionScreens.RegionSelection, SignupScreens.Signup, SigninScreens.UserLogin];

/** The intro (ready), the session check asked again (loading), or its failure. */
type View = Loaded<null>;

const INTRO: View = { kind: 'ready', value: null };

/**
 * First screen of every start and of every logout: plays the intro, warns
 * when the connection drops, and after its delay sends the user on.
 */
export default function SplashScreen() {
  const nav = useNavigator();
  const top = useIsTopScreen();
  const [view, setView] = useState<View>(INTRO);
  const alive = useRef(true);
  const video = useRef<HTMLVideoElement>(null);
  // At the app's start the intro is already in index.html's frame (asked to
  // play once that frame was on screen): this screen takes that video over
  // instead of starting a second one, and plays it should it not play yet.
  const [booted] = useState(bootVideo);
  const slot = useRef<HTMLDivElement>(null);

  const follow = useCallback(
    (step: SplashStep) => {
      if (!alive.current) return;
      switch (step.kind) {
        case 'onboarding':
          void nav.pushReplacement(<StartScreens.OnBoardingPage />);
          break;
        case 'route':
          void nav.pushReplacementNamed(step.name);
          break;
        case 'customerProfile':
          void nav.push(<SignupScreens.CustomerProfile />);
          break;
        case 'businessProfile':
          void nav.pushReplacement(<SignupScreens.BusinessProfile />);
          break;
        case 'branchProfile':
          void nav.pushReplacement(<BusinessBranchesScreens.BranchProfile />, { transition: 'ios' });
          break;
        case 'failed':
          setView({ kind: 'failed', message: step.message });
          break;
      }
    },
    [nav],
  );

  // The decision runs once, when the delay is over.
  useEffect(() => {
    alive.current = true;
    const timer = setTimeout(() => void routeFromSplash().then(follow), SPLASH_MS);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, [follow]);

  useOfflineBar(top);

  // While the intro plays, the next screens' code and the fonts are fetched
  // in idle periods, so whichever screen follows opens without a network round.
  useEffect(() => {
    const stopScreens = prefetchScreens(NEXT_SCREENS);
    const stopFonts = prefetchFonts(APP_FONT_FACES);
    return () => {
      stopScreens();
      stopFonts();
    };
  }, []);

  const showVideo = view.kind === 'ready';
  useLayoutEffect(() => {
    if (!booted || !showVideo || !slot.current) return;
    adoptBootVideo(booted, slot.current);
    video.current = booted;
  }, [booted, showVideo]);

  // Muted; stopped when it leaves the screen.
  useEffect(() => {
    const v = video.current;
    if (!showVideo || !v) return;
    v.muted = true;
    v.volume = 0;
    try {
      void v.play()?.catch(() => undefined);
    } catch {
      // No media support: the screen stays white.
    }
    return () => {
      try {
        v.pause();
      } catch {
        // Nothing playing.
      }
    };
  }, [showVideo]);

  const retry = () => {
    setView({ kind: 'loading' });
    void checkSession().then(follow);
  };

  return (
    <IonContent fullscreen scrollY={false} className="splash">
      <div className="splash-body" data-testid="splash">
        <LoadedContent load={view} onRetry={retry}>
          {() =>
            booted ? (
              <div ref={slot} className="splash-video-slot" aria-hidden="true" />
            ) : (
              <video
                ref={video}
                className="splash-video"
                src={intro}
                poster={poster}
                width={360}
                height={640}
                muted
                autoPlay
                playsInline
                preload="auto"
                aria-hidden="true"
              />
            )
          }
        </LoadedContent>
      </div>
    </IonContent>
  );
}
