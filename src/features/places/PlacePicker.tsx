/*
 * Ties a map, a search field and a list of nearby places to one marked point. Map taps, nearby
 * rows and chosen suggestions all end in `moveToLocation`, which moves camera and marker and
 * starts two requests: one for the point's name, one for the places around it. Search text takes
 * its own path: it fills the overlay, and picking a row first fetches that place's position. Four
 * reply trackers keep late answers from overwriting newer state.
 */
import { IonContent, IonIcon, IonSpinner } from '@ionic/react';
import { IonHeader } from '@core/views/toolkit/IonHeader';
import { IonToolbar } from '@core/views/toolkit/IonToolbar';
import { arrowForward, locate } from 'ionicons/icons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { config } from '../../config';
import { normalise, type LatLng } from '@core/geo';
import { useNavigator } from '@core/navigation/NavigatorHost';
import { LoadedContent } from '@core/views/loading/LoadedContent';
import { useLatestReply } from '@core/views/loading/useLatestReply';
import type { Loaded } from '@core/views/loading/useScreenLoad';
import { platform } from '@platform';
import {
  autoComplete,
  locationName,
  nearbyPlaces,
  placePosition,
  reverseGeocode,
  styledRuns,
  Uuid,
  type AutoCompleteItem,
  type LocationResult,
  type MapsReply,
  type NearbyPlace,
} from './placesRequests';
import { PlaceMap, type PlaceMapHandle } from '@core/maps/PlaceMap';
import { PlaceSearchField } from './PlaceSearchField';
import '@core/maps/mapLocate.css';
import './placePicker.css';

export interface PlacePickerProps {
  /** Where the map opens and the marker stands at first. */
  displayLocation: LatLng;
  /** The maps web-service key; the settings key by default. */
  apiKey?: string;
}

/**
 * Stands in for an empty list of suggestions, so the overlay says something instead of showing no
 * rows. The row's click handler ignores it.
 */
const NO_RESULT: AutoCompleteItem = { placeId: '', text: 'No result found', offset: 0, length: 0 };

/** The floating panel under the app bar: the search under way, its suggestions, or why there are none; null while closed. */
type Overlay = Loaded<AutoCompleteItem[]> | null;

/**
 * A full-screen page on which the user fixes a point on a map. It closes with
 * the marked point (the one the marker and the select row show); the system
 * back action closes it without one.
 */
export default function PlacePicker({ displayLocation, apiKey = config.mapsApiKey }: PlacePickerProps) {
  const nav = useNavigator();
  // The initialiser runs once, so all searches made while this picker is open carry the same
  // token.
  const [searchSessionToken] = useState(() => Uuid.generateV4());
  // Held from the first render. The opening effect depends on it, so a caller that passes a new
  // but equal object on each render does not send the map back to the start.
  const [start] = useState(() => normalise(displayLocation));
  const mapRef = useRef<PlaceMapHandle>(null);

  // Set from the beginning, so the select row can return a point before any reply has come.
  const [marked, setMarked] = useState<LatLng>(start);
  const [currentResult, setCurrentResult] = useState<LocationResult | null>(null);
  const [nearbyList, setNearbyList] = useState<NearbyPlace[]>([]);
  // Why the marked point got no name or no nearby list: shown in the list
  // area, above what the last good replies gave.
  const [geocodeFailure, setGeocodeFailure] = useState<string | null>(null);
  const [nearbyFailure, setNearbyFailure] = useState<string | null>(null);
  const [devicePosition, setDevicePosition] = useState<LatLng | null>(null);
  // Hides the panel with the select row. It ends when the field is emptied or when a nearby reply
  // for a new point arrives.
  const [searching, setSearching] = useState(false);
  const [overlay, setOverlay] = useState<Overlay>(null);
  // A ref, not state: replies and repeated reports must be compared with the newest text at once,
  // without waiting for a render.
  const lastSearchText = useRef('');

  // Replies are applied only when they belong to the latest move or search.
  const trackGeocode = useLatestReply<LatLng, MapsReply<LocationResult>>((reply) => {
    // After a failure the previous name stays, so the select row may show an older name beside the
    // failure text.
    if (reply.ok) setCurrentResult(reply.value);
    else console.debug('Reverse geocoding failed:', reply.message);
    setGeocodeFailure(reply.ok ? null : reply.message);
  });
  const trackNearby = useLatestReply<LatLng, MapsReply<NearbyPlace[]>>((reply) => {
    if (reply.ok) setNearbyList(reply.value);
    setNearbyFailure(reply.ok ? null : reply.message);
    // Done on failure as well, or the panel would stay hidden and its failure text with it.
    setSearching(false);
  });
  const trackSearch = useLatestReply<string, MapsReply<AutoCompleteItem[]>>((reply, text) => {
    // Emptying the field starts no new request, so the tracker still takes the last search for the
    // latest. This comparison drops its reply: "par" no longer equals the emptied text, and the
    // overlay stays closed.
    if (text !== lastSearchText.current) return;
    if (!reply.ok) setOverlay({ kind: 'failed', message: reply.message });
    else setOverlay({ kind: 'ready', value: reply.value.length ? reply.value : [NO_RESULT] });
  });
  const trackDetails = useLatestReply<string, MapsReply<LatLng>>((reply) => {
    // `moveToLocation` is declared further down. That works because this callback runs after a
    // reply, when the render has long finished.
    if (reply.ok) moveToLocation(reply.value);
    else setOverlay({ kind: 'failed', message: reply.message });
  });

  // The one way to change the marked point. Marker and camera move at once, while name and list
  // follow with their replies; a second move before then makes the first one's replies stale.
  const moveToLocation = useCallback(
    (p: LatLng) => {
      const point = normalise(p);
      mapRef.current?.moveCamera(point);
      setMarked(point);
      void trackGeocode(point, () => reverseGeocode(apiKey, point));
      void trackNearby(point, () => nearbyPlaces(apiKey, point));
    },
    [apiKey, trackGeocode, trackNearby],
  );

  const clearOverlay = () => setOverlay(null);

  // Opening: the device's position for its dot; the map starts at the caller's point.
  useEffect(() => {
    // Turned off by the cleanup, so a device position that arrives after it is dropped.
    let open = true;
    // The position is optional: without it the map has no dot and the locate button stays
    // disabled, but the rest works.
    platform()
      .location.current({ highAccuracy: true })
      .then((p) => open && setDevicePosition(normalise(p)))
      .catch((error: unknown) => console.debug('No device position:', error));
    // Does not wait for the device, so the first name and nearby list belong to the caller's
    // point.
    moveToLocation(start);
    return () => {
      open = false;
    };
  }, [moveToLocation, start]);

  const searchPlace = (t: string) => {
    // The field can report the same text twice: "ab", then "abc" and back to "ab" within the
    // typing pause. The repeat must not close the overlay or send another request.
    if (t === lastSearchText.current) return;
    // Must come before the return for empty text, since the check on late replies relies on it.
    lastSearchText.current = t;
    clearOverlay();
    setSearching(t !== '');
    if (t === '') return;
    setOverlay({ kind: 'loading' });
    // The last point that got a name, which can lag behind the marker; null until a first
    // geocoding succeeds, and the search then goes without a location.
    const near = currentResult?.latLng ?? null;
    void trackSearch(t, () => autoComplete(apiKey, t, searchSessionToken, near));
  };

  // Closes the suggestions at once, then waits for the position. Success moves the marker there; a
  // failure opens the overlay again with its message.
  const decodeAndSelectPlace = (placeId: string) => {
    clearOverlay();
    void trackDetails(placeId, () => placePosition(apiKey, placeId));
  };

  // Also the way out of a search: the suggestions close now, and the panel returns with the nearby
  // reply.
  const onMapTap = (p: LatLng) => {
    clearOverlay();
    moveToLocation(p);
  };

  // Moves just the camera. The marker stays, and so does the point that the select row returns.
  const centreOnDevice = () => {
    if (devicePosition) mapRef.current?.moveCamera(devicePosition);
  };

  return (
    <>
      <IonHeader className="ion-no-border app-bar place-bar">
        <IonToolbar>
          <PlaceSearchField onSearchInput={searchPlace} />
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false} className="place-picker">
        <div className="place-body">
          <div className="place-map-box">
            <PlaceMap ref={mapRef} start={start} marker={marked} device={devicePosition} onTap={onMapTap} />
            <button type="button" className="map-locate" onClick={centreOnDevice} aria-label="My location" disabled={!devicePosition}>
              <IonIcon icon={locate} aria-hidden="true" />
            </button>
          </div>
          {!searching && (
            <div className="place-panel" data-testid="place-panel">
              <button type="button" className="place-select" onClick={() => nav.pop(marked)} data-testid="place-select">
                <span className="place-select-text">
                  <span className="place-select-name" data-testid="place-name">
                    {locationName(currentResult, nearbyList)}
                  </span>
                  <span className="place-select-hint">Tap to select this location</span>
                </span>
                <IonIcon icon={arrowForward} aria-hidden="true" />
              </button>
              <hr className="place-divider" />
              <h2 className="place-heading">Nearby Places</h2>
              {(nearbyFailure ?? geocodeFailure) !== null && (
                <p className="place-failure" role="alert" data-testid="place-failure">
                  {nearbyFailure ?? geocodeFailure}
                </p>
              )}
              <ul className="place-nearby" data-testid="nearby-list">
                {nearbyList.map((place, i) => (
                  <li key={`${place.name}-${i}`}>
                    <button type="button" className="place-nearby-item" onClick={() => moveToLocation(place.latLng)}>
                      {/^https?:/i.test(place.icon) ? <img src={place.icon} alt="" width={16} height={16} /> : <span className="place-icon-blank" />}
                      <span>{place.name}</span>
                    </button>
                  </li>
                ))}
              </ul>
            </div>
          )}
          {overlay && (
            <div className="place-overlay" data-testid="place-suggestions">
              <LoadedContent
                load={overlay}
                onRetry={() => undefined}
                spinner={
                  <div className="place-overlay-row">
                    <IonSpinner name="crescent" className="place-overlay-spinner" />
                    <span>Finding place...</span>
                  </div>
                }
                failureView={(message) => (
                  <div className="place-overlay-row" role="alert">
                    {message}
                  </div>
                )}
              >
                {(rows) =>
                  rows.map((row, i) => (
                    <button
                      key={`${row.placeId}-${i}`}
                      type="button"
                      className="place-overlay-row place-suggestion"
                      onClick={(e) => {
                        if (!row.placeId) return;
                        // Some browsers do not focus a button on click, so the search field may
                        // still hold the focus. Blurring the active element as well releases it,
                        // which puts away an on-screen keyboard.
                        e.currentTarget.blur();
                        (document.activeElement as HTMLElement | null)?.blur();
                        decodeAndSelectPlace(row.placeId);
                      }}
                    >
                      {styledRuns(row).map((run, j) => (
                        <span key={j} className={run.matched ? 'run-matched' : 'run-rest'}>
                          {run.text}
                        </span>
                      ))}
                    </button>
                  ))
                }
              </LoadedContent>
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
}
