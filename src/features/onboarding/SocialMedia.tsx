import { IonButton, IonContent } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { useBackHandler, useNavigator } from '@core/navigation/NavigatorHost';
import { objectUnder, postForReply } from '@core/network/envelope';
import { AppBar } from '@core/views/layout/AppBar';
import { BusyButton, useBusy } from '@core/views/inputs/BusyButton';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { refusalText } from '@core/views/loading/useOnlinePost';
import { IonToggle } from '@core/views/toolkit/IonToggle';
import { BranchAccountScreens } from '../branchAccount/screens';
import { BusinessAccountScreens } from '../businessAccount/screens';
import type { SocialMediaArgs } from './screens';
import { SocialLinkRows } from '@core/links/SocialLinkRows';
import { emptyLinks, linksBody, readLinks, type Links } from '@core/links/socialLinks';
import '@core/links/socialMedia.css';

const SAVED_TEXT = 'Business added Sucessfully';

/**
 * The outlet's social links, the last step of its onboarding: "mainbr" for a
 * business's main outlet (the business shell follows), any other type for a
 * branch login (the branch shell follows); "branch" may take over the main
 * business's links. Finish, Skip and back all put the shell in its place.
 */
export default function SocialMedia({ type }: SocialMediaArgs) {
  const nav = useNavigator();
  const toast = useToast();
  const alert = useAlertDialog();
  const [busy, run] = useBusy();
  const [fields, setFields] = useState<Links>(emptyLinks);
  const [copy, setCopy] = useState(false);
  // The links the copy switch writes into the fields: the main business's
  // once they arrive, then what the last Finish saved.
  const links = useRef<Partial<Links>>({});
  const left = useRef(false);
  const alive = useAlive();

  useEffect(() => {
    if (type !== 'branch') return;
    void postForReply('/sociallinks/sameasbusiness', undefined, objectUnder('data')).then((reply) => {
      // Without them the switch copies nothing; nothing is said.
      if (alive.current && reply.ok) links.current = { ...links.current, ...readLinks(reply.json.data) };
    });
  }, [type, alive]);

  /** Puts the account's shell in place of this screen, once. */
  const leave = () => {
    if (left.current || !alive.current) return;
    left.current = true;
    void nav.pushReplacement(type === 'mainbr' ? <BusinessAccountScreens.BusinessMain /> : <BranchAccountScreens.BranchMain />);
  };

  useBackHandler(() => {
    leave();
    return false;
  });

  const switchCopy = (on: boolean) => {
    setCopy(on);
    if (on) setFields((now) => ({ ...now, ...links.current }));
    else setFields(emptyLinks());
  };

  const finish = async () => {
    const saved = { ...fields };
    links.current = saved;
    const reply = await postForReply('/sociallinks/update/', linksBody(saved));
    if (!alive.current || left.current) return;
    if (reply.ok && reply.status) {
      void toast(SAVED_TEXT, { duration: 'long', position: 'bottom' });
      leave();
      return;
    }
    // The typed links stay; the user may change them and try again, or skip.
    void alert({ message: refusalText(reply) });
  };

  return (
    <>
      <AppBar
        title="Social Medias"
        back
        actions={
          <IonButton className="social-links-skip" onClick={leave} data-testid="social-skip">
            Skip
          </IonButton>
        }
      />
      <IonContent className="social-links-page" data-testid="social-media">
        <p className="social-links-lead">Hey, Let&apos;s Make Customers to Connect with your Online Medias</p>
        {type === 'branch' ? (
          <div className="social-links-copy">
            <span>Make Social Links same as Main Business </span>
            <IonToggle
              checked={copy}
              aria-label="Make Social Links same as Main Business"
              onIonChange={(e: CustomEvent<{ checked: boolean }>) => switchCopy(e.detail.checked)}
              data-testid="social-copy"
            />
          </div>
        ) : (
          <div className="social-links-copy" aria-hidden="true" />
        )}
        <SocialLinkRows
          whatsappLabel="Enter Whatsapp number"
          links={fields}
          onChange={(key, value) => setFields((now) => ({ ...now, [key]: value }))}
          testIdPrefix="social-"
        />
        <BusyButton expand="block" className="social-links-finish" busy={busy} onClick={() => void run(finish)} data-testid="social-finish">
          Finish
        </BusyButton>
      </IonContent>
    </>
  );
}
