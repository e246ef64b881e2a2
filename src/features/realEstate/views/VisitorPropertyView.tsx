/*
 * Shows one property to a browsing user and lets them save it or call its contact. The screen
 * loads the property by its id and hands the loaded record to the body, which only draws it and
 * opens further screens. The bookmark and the call button sit outside the loaded content, so they
 * are on screen before the record is there and must cope without it. After an accepted save or
 * unsave the property is loaded again, so the bookmark follows the server's answer and is never
 * flipped locally.
 */
import { IonButton, IonContent, IonFab, IonIcon } from '@ionic/react';
import { bookmark, bookmarkOutline, call } from 'ionicons/icons';
import { useCallback, useRef, useState } from 'react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { pictureOf } from '@core/pictures/pictureOf';
import { AppBar } from '@core/views/layout/AppBar';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useToast } from '@core/views/dialogs/toast';
import { useAlive } from '@core/views/loading/useAlive';
import { OutletPageScreens } from '../../outletPage/screens';
import { byBusiness, type PropertyRecord } from '../propertyRecord';
import { hasSessionToken, saveOrUnsave, type PropertyPage } from '../realEstateRequests';
import { contactRows, DetailRows, MapSection, moreRows, PhotoStrip, PropertySectionTitle } from './PropertySections';
import { PhotoViewMode, RealEstateScreens } from '../screens';
import { usePropertyLoad } from './usePropertyLoad';
import { openDailer } from '@core/links/phoneLinks';

/** The heading's first line: the kind, whether it is for sale or for rent, and where. */
export function visitorHeading(r: PropertyRecord): string {
  // Only the exact value 'rent' reads as for rent; every other reType reads as for sale. The offer
  // text carries its own spaces, so a "Villa" with 'rent', "Main St", "Town" and "North" gives
  // "Villa for rent in - Main St, Town, North".
  const offer = r.reType === 'rent' ? ' for rent in - ' : ' for sale in - ';
  return r.propertyType + offer + r.street + ', ' + r.place + ', ' + r.district;
}

/**
 * Shared by all toasts of this screen. `as const` keeps the literal types 'long' and 'middle',
 * which would otherwise widen to string.
 */
const middle = { duration: 'long', position: 'middle' } as const;

/**
 * Draws the loaded record from photos down to map. The photo strip and the viewer are both told
 * that this is not the owner. The block about the lister needs a business listing and a branch,
 * because it reads the branch's id, name and icon; without either, its title is left out as well.
 */
function VisitorBody({ record, id }: { record: PropertyRecord; id: string }) {
  const nav = useNavigator();
  // Held in a const so that the check `&& branch` below still narrows the type inside the click
  // handler, which runs later.
  const branch = record.branch;
  return (
    <div className="property-body">
      <PhotoStrip
        photos={record.photos}
        owner={false}
        onOpen={(index) => void nav.push(<RealEstateScreens.RealEstatePhotoView photos={record.photos} index={index} id={id} mode={PhotoViewMode.Visitor} />)}
      />
      <p className="property-heading" data-testid="property-heading">
        {visitorHeading(record)}
      </p>
      <p className="property-amount" data-testid="property-amount">
        {record.amount}
      </p>
      <PropertySectionTitle>Property Description</PropertySectionTitle>
      <p className="property-description">{record.description}</p>
      {byBusiness(record) && branch && (
        <>
          <PropertySectionTitle>Listing Added by</PropertySectionTitle>
          <button
            type="button"
            className="property-branch"
            data-testid="property-branch"
            onClick={() => void nav.push(<OutletPageScreens.ViewBranches id={branch.id} name={branch.businessName} />, { transition: 'ios' })}
          >
            <span className="property-branch-logo">
              <FadeInImage src={pictureOf(branch.icon)} alt="" />
            </span>
            <span>
              <strong className="property-branch-name">{branch.businessName}</strong>
              <span className="property-branch-place">{record.place}</span>
            </span>
          </button>
        </>
      )}
      <PropertySectionTitle>Contact Details</PropertySectionTitle>
      <DetailRows rows={contactRows(record)} testId="contact-details" />
      <PropertySectionTitle>Additional Details</PropertySectionTitle>
      <DetailRows rows={moreRows(record, true)} testId="additional-details" />
      <MapSection record={record} />
      <div className="property-end" />
    </div>
  );
}

/**
 * A property listed for sale or rent as every browsing user sees it: its
 * photos, details and map, a bookmark that saves it for a signed-in user,
 * and a button that calls its contact.
 */
export default function VisitorPropertyView({ id }: { id: string }) {
  const toast = useToast();
  const alive = useAlive();
  const { load, retry, refresh } = usePropertyLoad(id);
  const [saving, setSaving] = useState(false);
  // The ref changes at once, while the state shows only after the next render. The handler
  // therefore reads the ref, and the state is there to disable the button.
  const savingNow = useRef(false);
  // Null while loading and after a failed load. The bookmark is then drawn as unsaved and the call
  // button does nothing.
  const page: PropertyPage | null = load.kind === 'ready' ? load.value : null;

  // Sends the opposite of the saved state now shown, then loads the property again. It depends on
  // `page`, so each newly loaded record gives a callback that reads the new saved flag.
  const toggleSaved = useCallback(async () => {
    if (savingNow.current) return;
    // Asked before the check for a loaded page, so a guest is told to log in even while the
    // property is still loading.
    if (!(await hasSessionToken())) {
      void toast('Please login to Save this Property', middle);
      return;
    }
    // The saved state is known only once the property has loaded.
    if (!page) return;
    savingNow.current = true;
    setSaving(true);
    try {
      // A page with saved true sends 'unsave', one with saved false sends 'save'.
      const outcome = await saveOrUnsave(id, page.saved ? 'unsave' : 'save');
      if (outcome.accepted) {
        void toast(outcome.message, middle);
        // The refresh leaves the page in place while it runs, with no spinner. If it fails, the
        // old record and bookmark stay, and the failure's text is shown after the acceptance
        // message.
        const failure = await refresh();
        if (failure) void toast(failure, middle);
      } else if (outcome.message) {
        // A refusal that carries no message ends without a toast.
        void toast(outcome.message, middle);
      }
    } finally {
      // In `finally`, so that a request that throws cannot leave the bookmark locked. The state is
      // set only while the screen is still open; the ref can be reset at any time.
      savingNow.current = false;
      if (alive.current) setSaving(false);
    }
  }, [alive, id, page, refresh, toast]);

  // Does nothing until the record is there. A dialer that fails to open is ignored without a
  // message.
  const dial = () => {
    if (page) void openDailer(page.record.contactPhone).catch(() => undefined);
  };

  return (
    <>
      <AppBar
        title="Property Details"
        actions={
          <IonButton onClick={() => void toggleSaved()} disabled={saving} aria-label={page?.saved ? 'Saved' : 'Save'} data-testid="bookmark" data-saved={page?.saved ? 'true' : 'false'}>
            <IonIcon slot="icon-only" icon={page?.saved ? bookmark : bookmarkOutline} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent className="property-page" data-testid="others-property-view">
        <LoadedContent load={load} onRetry={retry}>
          {({ record }) => <VisitorBody record={record} id={id} />}
        </LoadedContent>
        <IonFab slot="fixed" vertical="bottom" horizontal="center">
          <IonButton shape="round" className="property-call" onClick={dial} data-testid="call">
            <IonIcon slot="start" icon={call} aria-hidden="true" />
            Call
          </IonButton>
        </IonFab>
      </IonContent>
    </>
  );
}
