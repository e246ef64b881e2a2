import { IonIcon } from '@ionic/react';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import '@core/maps/mapLocate.css';
import { locate } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { config } from '../../../config';
import { normalise, type LatLng } from '@core/geo';
import { platform } from '@platform';
import { DEVICE_DOT, markerPicture, mountMap } from '@core/maps/PlaceMap';
import { hybridLayers, MARKER_ID, PROPERTY_ZOOM } from './propertyMapView';

interface PropertyMapProps {
  /** Where the camera looks and the marker stands. */
  position: LatLng;
  /** The device's own position as a dot, with a button that brings the camera to it. */
  showDevice?: boolean;
}

/**
 * A read-only hybrid map of one property: the camera starts on its position
 * at the property zoom, one marker there; the user may pan and zoom. The
 * starting camera and the markers are also given as data attributes.
 */
export default function PropertyMap({ position, showDevice = false }: PropertyMapProps) {
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const marker = useRef<L.Marker | null>(null);
  const [device, setDevice] = useState<LatLng | null>(null);
  const start = useRef(position);

  useEffect(() => {
    const el = element.current;
    if (!el) return;
    const options = { zoomSnap: 0, zoomDelta: 1, attributionControl: false, worldCopyJump: true };
    const tiles = hybridLayers({ satellite: config.mapSatelliteTilesUrl, labels: config.mapLabelTilesUrl, tiles: config.mapTilesUrl });
    const { map: m, dispose } = mountMap(el, options, start.current, PROPERTY_ZOOM, tiles);
    map.current = m;
    return () => {
      dispose();
      map.current = null;
      marker.current = null;
    };
  }, []);

  // One marker, at the latest position; the camera starts again there.
  const { lat, lng } = position;
  useEffect(() => {
    const m = map.current;
    if (!m) return;
    const at = { lat, lng };
    marker.current?.remove();
    marker.current = L.marker(at, { icon: markerPicture, keyboard: false, interactive: false, alt: 'Property location' }).addTo(m);
    m.setView(at, PROPERTY_ZOOM, { animate: false });
  }, [lat, lng]);

  useEffect(() => {
    if (!showDevice) return;
    let open = true;
    platform()
      .location.current({ highAccuracy: true })
      .then((p) => open && setDevice(normalise(p)))
      .catch((error: unknown) => console.debug('No device position:', error));
    return () => {
      open = false;
    };
  }, [showDevice]);

  useEffect(() => {
    const m = map.current;
    if (!m || !device) return;
    const dot = L.circleMarker(device, DEVICE_DOT).addTo(m);
    return () => void dot.remove();
  }, [device]);

  return (
    <div className="property-map-box">
      <div
        ref={element}
        className="property-map"
        data-testid="property-map"
        data-center={`${lat},${lng}`}
        data-zoom={String(PROPERTY_ZOOM)}
        data-markers={JSON.stringify([{ id: MARKER_ID, lat, lng }])}
        data-device={device ? `${device.lat},${device.lng}` : undefined}
      />
      {showDevice && (
        <button
          type="button"
          className="map-locate"
          aria-label="My location"
          disabled={!device}
          onClick={() => device && map.current?.setView(device, map.current.getZoom(), { animate: true })}
        >
          <IonIcon icon={locate} aria-hidden="true" />
        </button>
      )}
    </div>
  );
}
