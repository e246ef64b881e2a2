import { IonIcon } from '@ionic/react';
import { person } from 'ionicons/icons';
import { PhotoCarousel } from '@core/views/lists/PhotoCarousel';
import { carPlaceholderPicture, vehiclePhotoUrl } from '@core/pictures/vehiclePictures';
import './vehicleSheet.css';

/** Each photo of a vehicle on offer stays this long before the next one. */
const SHEET_PHOTO_DELAY_MS = 5000;

export interface VehicleSheetProps {
  /** Image references, one carousel page each; none shows the stand-in picture. */
  photos: string[];
  /** Brand and model. */
  title: string;
  amount: string;
  views: string;
  /** How long the vehicle has been listed. */
  listed: string;
  /** Label and value of each "About Vehicle" row. */
  rows: [string, string][];
  /** null when there is none: `noDescription` shows instead. */
  description: string | null;
  noDescription: string;
}

const asIs = (address: string) => address;

/** A vehicle on offer: its photos, name, price, views and age, its details and its description. */
export function VehicleSheet({ photos, title, amount, views, listed, rows, description, noDescription }: VehicleSheetProps) {
  const pictures = photos.length > 0 ? photos.map(vehiclePhotoUrl) : [carPlaceholderPicture()];
  return (
    <div className="vehicle-sheet" data-testid="vehicle-sheet">
      <section className="vehicle-sheet-card">
        <div className="vehicle-sheet-photos">
          <PhotoCarousel photos={pictures} alt={title} delay={SHEET_PHOTO_DELAY_MS} pictureOf={asIs} />
        </div>
        <div className="vehicle-sheet-summary">
          <h1 className="vehicle-sheet-title">{title}</h1>
          <div className="vehicle-sheet-line">
            <strong data-testid="sheet-amount">{amount}</strong>
            <span className="vehicle-sheet-views" data-testid="sheet-views">
              <IonIcon icon={person} aria-label="Views" />
              {views}
            </span>
          </div>
          <div className="vehicle-sheet-line">
            <span className="vehicle-sheet-available">Currently Available</span>
            <span className="vehicle-sheet-listed" data-testid="sheet-listed">
              {listed}
            </span>
          </div>
        </div>
      </section>
      <h2 className="vehicle-sheet-heading">About Vehicle</h2>
      <dl className="vehicle-sheet-rows" data-testid="sheet-rows">
        {rows.map(([label, value]) => (
          <div key={label} className="vehicle-sheet-row">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <h2 className="vehicle-sheet-heading">Description</h2>
      <p className="vehicle-sheet-description" data-testid="sheet-description">
        {description ?? noDescription}
      </p>
    </div>
  );
}
