import { dayText } from '@core/dayText';
import { usePrivatePicture, type PrivatePicture } from '@core/pictures/privatePicture';
import { FadeInImage } from '@core/views/motion/FadeInImage';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import type { Loaded } from '@core/views/loading/useScreenLoad';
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
  const load = loadedPicture(picture);
  const photo = (url: string | null) => <FadeInImage className="licence-card-photo" src={url} alt="Driving licence" width={100} height={120} />;
  // While it comes, the photo's placeholder; without it, nothing.
  return (
    <LoadedContent load={load} onRetry={() => undefined} spinner={photo(null)} failureView={() => null}>
      {photo}
    </LoadedContent>
  );
}

/** The private picture as a load: its address once it is there; a failure has no text to show. */
function loadedPicture(picture: PrivatePicture): Loaded<string> {
  switch (picture.kind) {
    case 'ready':
      return { kind: 'ready', value: picture.url };
    case 'failed':
      return { kind: 'failed', message: '' };
    default:
      return picture;
  }
}
