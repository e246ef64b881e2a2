import { dayText } from '@core/dayText';
import { usePrivatePicture } from '@core/pictures/privatePicture';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import type { LicenceRecord } from './licenceRecord';

/** The licence as it is kept: the holder's name, the photo when there is one, and six lines. */
export function LicenceCard({ licence }: { licence: LicenceRecord }) {
  const lines: [string, string][] = [
    ['License No : ', licence.licenceNo],
    ['Name : ', licence.name],
    ['Blood : ', licence.bloodGroup],
    ['Valid from : ', dayText(licence.registerDate)],
    ['Valid till : ', dayText(licence.expiryDate)],
    ['Country : ', licence.country],
  ];
  return (
    <article className="licence-card" data-testid="licence-card">
      <h2 className="licence-card-name">{licence.name}</h2>
      <div className="licence-card-row">
        {licence.photo && <LicencePhoto reference={licence.photo} />}
        <dl className="licence-card-lines">
          {lines.map(([label, value], i) => (
            <div key={label} className={'licence-card-line' + (i < 2 ? ' one-line' : '')} data-testid="licence-line">
              <dt>{label}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </div>
    </article>
  );
}

/**
 * The licence photo, which the server gives to its owner only: fetched with
 * the session and shown from its bytes. When it cannot be had the card shows
 * no photo, as for a licence without one.
 */
function LicencePhoto({ reference }: { reference: string }) {
  const picture = usePrivatePicture(reference);
  if (picture.kind === 'failed') return null;
  return (
    <FadeInImage
      className="licence-card-photo"
      src={picture.kind === 'ready' ? picture.url : null}
      alt="Driving licence"
      width={100}
      height={120}
    />
  );
}
