import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useRef, useState } from 'react';
import { useBackHandler, useNavigator, useScreenEntryId } from '@core/navigation/NavigatorHost';
import { AppBar } from '@core/views/layout/AppBar';
import { BusyButton, useBusy } from '@core/views/inputs/BusyButton';
import { useAlertDialog } from '@core/views/dialogs/feedback';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { useScreenLoad } from '@core/views/loading/useScreenLoad';
import { SocialLinkRows } from '@core/links/SocialLinkRows';
import type { Links } from '@core/links/socialLinks';
import { loadEditableLinks, updateSocialLinks } from './ownerOutletRequests';
import { UPDATE_FAILED_TEXT } from '@core/texts/failureTexts';

const UPDATED_TEXT = 'You have been Sucessfully Updated';

/**
 * The business's five social links (they belong to the account, not to an
 * outlet). Texts go as typed; an empty field sends "". Closes with true after
 * an accepted update, with false on the bar's arrow or on back over the form.
 */
export default function SocialLinksEditor() {
  const nav = useNavigator();
  const entryId = useScreenEntryId();
  const toast = useToast();
  const alert = useAlertDialog();
  const alive = useAlive();
  const [busy, run] = useBusy();
  const [links, reload] = useScreenLoad(loadEditableLinks);
  // What the user typed, over the loaded links; kept while the screen is open.
  const [typed, setTyped] = useState<Partial<Links>>({});
  const closed = useRef(false);

  /** Closes this screen once, and only while it is the top one. */
  const close = (result?: boolean) => {
    if (closed.current || !alive.current || nav.top?.id !== entryId) return;
    closed.current = true;
    nav.pop(result);
  };

  // Back over the form hands back false; back over the spinner hands back nothing.
  useBackHandler(() => {
    if (links.kind !== 'ready') return true;
    close(false);
    return false;
  });

  const update = (shown: Links) =>
    run(async () => {
      const reply = await updateSocialLinks(shown);
      if (!alive.current || closed.current) return;
      if (reply.ok && reply.status) {
        void toast(UPDATED_TEXT, { duration: 'long', position: 'middle' });
        close(true);
        return;
      }
      // The typed links stay for another try.
      void alert({ message: reply.ok ? reply.message || UPDATE_FAILED_TEXT : reply.message });
    });

  return (
    <>
      <AppBar
        title="Social Media Links"
        start={
          <IonButton onClick={() => close(false)} aria-label="Back" data-testid="links-back">
            <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="social-links-page" data-testid="social-links-editor">
        <LoadedContent load={links} onRetry={reload} spinner="page">
          {(stored) => {
            const shown = { ...stored, ...typed };
            return (
              <>
                <p className="social-links-lead">Hey, Let&apos;s Make Customers to Connect with your Online Medias</p>
                <SocialLinkRows
                  whatsappLabel="Whatsapp number"
                  links={shown}
                  onChange={(key, value) => setTyped((now) => ({ ...now, [key]: value }))}
                  testIdPrefix="links-"
                />
                <BusyButton expand="block" className="social-links-finish" busy={busy} onClick={() => void update(shown)} data-testid="links-update">
                  UPDATE
                </BusyButton>
              </>
            );
          }}
        </LoadedContent>
      </IonContent>
    </>
  );
}
