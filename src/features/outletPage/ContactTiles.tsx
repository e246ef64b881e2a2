/*
 * Draws the contact tiles and carries out their taps. contactActions picks which tiles appear and
 * in what order; act then maps a tile's label to a phone app, the enquiry form or the web screen.
 * The two must agree on labels, since the label is also the React key and part of the CSS class.
 */
import { IonIcon } from '@ionic/react';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { WebScreens } from '../web/screens';
import { contactActions, type ContactLabel } from '@core/links/contactActions';
import type { OutletRecord } from '@core/records/outletRecord';
import { webLink, whatsappNumber } from '@core/links/outletLinks';
import { OutletPageScreens } from './screens';
import { openDailer, openMail, openMap, openWhatsapp } from '@core/links/phoneLinks';

/** A phone without the app for a link shows nothing: the page stays as it was. */
const quietly = (handOver: Promise<void>) => void handOver.catch(() => undefined);

/** The contact strip: one tile per action the outlet offers, growing in after each load. */
export function ContactTiles({ record, branchId, mailNeedsAddress = false }: { record: OutletRecord; branchId: string; mailNeedsAddress?: boolean }) {
  const nav = useNavigator();
  const openWeb = (stored: string) => {
    const url = webLink(stored);
    // When webLink gives no link for the stored text, the tap does nothing.
    if (url) void nav.push(<WebScreens.VantoraWeb url={url} />);
  };
  const act = (label: ContactLabel) => {
    const { social, position } = record;
    switch (label) {
      case 'Call':
        return quietly(openDailer(record.mobile));
      case 'Direction':
        // The position may be missing, so it is tested before its coordinates are read.
        return position && quietly(openMap(position.latitude, position.longitude));
      case 'Mail':
        // A null e-mail ends here without opening anything, whatever mailNeedsAddress let through
        // as a tile.
        return record.email !== null && quietly(openMail(record.email));
      case 'Enquiry':
        return void nav.push(<OutletPageScreens.EnquiryForm branchId={branchId} />, { transition: 'ios' });
      case 'Whatsapp':
        // The stored number goes through whatsappNumber first, unlike the call tile, which dials
        // the mobile as stored.
        return quietly(openWhatsapp(whatsappNumber(social.whatsapp)));
      case 'Facebook':
        return openWeb(social.facebook);
      case 'Instagram':
        return openWeb(social.instagram);
      case 'Twitter':
        return openWeb(social.twitter);
      case 'LinkedIn':
        return openWeb(social.linkedin);
    }
  };
  return (
    <div className="outlet-tiles" data-testid="contact-tiles">
      {contactActions(record, { mailNeedsAddress }).map(({ label, icon }) => (
        <button key={label} type="button" className="outlet-tile" onClick={() => act(label)}>
          <IonIcon icon={icon} aria-hidden="true" className={'outlet-tile-icon tile-' + label.toLowerCase()} />
          <span>{label}</span>
        </button>
      ))}
    </div>
  );
}
