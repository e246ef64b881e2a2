/*
 * Lists an outlet's contact data as labelled rows, taken straight from the record. Phone and mail
 * rows hand over to the device through the link helpers, while the web row pushes the in-app web
 * screen. Missing data is treated per row: an empty landline or an unusable web address drops the
 * whole row, but a null e-mail keeps its label with nothing after it.
 */
import { call } from 'ionicons/icons';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { WebScreens } from '../web/screens';
import type { OutletRecord } from '@core/records/outletRecord';
import { webLink } from '@core/links/outletLinks';
import { OutletSectionTitle } from '@core/outlet/OutletSectionTitle';
import { DetailRow } from '@core/outlet/DetailRow';
import { openDailer, openMail } from '@core/links/phoneLinks';

/**
 * The openers return promises, and the click handlers do not wait for them. Without the catch, a
 * failed hand-over would surface as an unhandled rejection.
 */
const quietly = (handOver: Promise<void>) => void handOver.catch(() => undefined);

/**
 * "CONTACT DETAILS": name, phone numbers, e-mail and web site; numbers and
 * addresses open their apps. `showDelivery` adds the home-delivery line for
 * an outlet that delivers.
 */
export function ContactDetails({ record, showDelivery = false }: { record: OutletRecord; showDelivery?: boolean }) {
  const nav = useNavigator();
  // The web row depends on this result, not on the stored text: the button shows record.website as
  // stored but opens the link made from it.
  const site = webLink(record.website);
  return (
    <section className="outlet-section" data-testid="contact-details">
      <OutletSectionTitle icon={call} title="CONTACT DETAILS" />
      <DetailRow label="Name: ">{record.contactPerson ?? ''}</DetailRow>
      <DetailRow label="Mobile: ">
        <button type="button" className="outlet-link-text" onClick={() => quietly(openDailer(record.mobile))}>
          {record.mobile}
        </button>
      </DetailRow>
      {record.landline !== '' && (
        <DetailRow label="Land Line: ">
          <button type="button" className="outlet-link-text" onClick={() => quietly(openDailer(record.landline))}>
            {record.landline}
          </button>
        </DetailRow>
      )}
      <DetailRow label="Email: ">
        {record.email !== null && (
          <button type="button" className="outlet-link-text" onClick={() => quietly(openMail(record.email ?? ''))}>
            {record.email}
          </button>
        )}
      </DetailRow>
      {site && (
        <DetailRow label="Web: ">
          <button type="button" className="outlet-link-text outlet-web" onClick={() => void nav.push(<WebScreens.VantoraWeb url={site} />)}>
            {record.website}
          </button>
        </DetailRow>
      )}
      {showDelivery && record.isDelivery && <p className="outlet-delivery">Home delivery is available</p>}
    </section>
  );
}
