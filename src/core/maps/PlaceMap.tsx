import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import markerIcon from 'leaflet/dist/images/marker-icon.png';
import markerIcon2x from 'leaflet/dist/images/marker-icon-2x.png';
import markerShadow from 'leaflet/dist/images/marker-shadow.png';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { config } from '../../config';
import { normalise, type LatLng } from '../geo';

/** The standard marker picture, anchored at its bottom centre. */
export const markerPicture = L.icon({
  iconUrl: markerIcon,
  iconRetinaUrl: markerIcon2x,
  shadowUrl: markerShadow,
  iconSize: [25, 41],
  iconAnchor: [12, 41],
  shadowSize: [41, 41],
});

const ZOOM = 15;

/** The device's own position: a blue dot ringed in white. */
export const DEVICE_DOT: L.CircleMarkerOptions = { radius: 7, color: '#ffffff', weight: 2, fillColor: '#1e88e5', fillOpacity: 1, interactive: false };

export interface PlaceMapHandle {
  /** Moves the camera to p at the picker's zoom. */
  moveCamera(p: LatLng): void;
}

interface PlaceMapProps {
  start: LatLng;
  /** The one marker, or none. */
  marker: LatLng | null;
  /** The device's position, shown as a dot. */
  device: LatLng | null;
  onTap: (p: LatLng) => void;
}

/**
 * A Leaflet map in the element at the centre and zoom, over the tile layers
 * in order, sized again whenever the element's size changes; `dispose`
 * removes both.
 */
export function mountMap(el: HTMLElement, options: L.MapOptions, centre: L.LatLngExpression, zoom: number, tiles: readonly string[]) {
  const map = L.map(el, options).setView(centre, zoom);
  for (const url of tiles) L.tileLayer(url, { maxZoom: 19 }).addTo(map);
  const resize = new ResizeObserver(() => map.invalidateSize());
  resize.observe(el);
  return {
    map,
    dispose: () => {
      resize.disconnect();
      map.remove();
    },
  };
}

/**
 * The map of the place picker: tiles from the settings origin (a plain
 * background when there are none or they cannot be loaded), one marker and
 * the device's dot.
 */
export const PlaceMap = forwardRef<PlaceMapHandle, PlaceMapProps>(function PlaceMap({ start, marker, device, onTap }, ref) {
  const element = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const markerLayer = useRef<L.Marker | null>(null);
  const dotLayer = useRef<L.CircleMarker | null>(null);
  const tap = useRef(onTap);
  const startAt = useRef(start);

  useEffect(() => {
    tap.current = onTap;
  });

  useEffect(() => {
    const el = element.current;
    if (!el) return;
    // The page's layout changes (the lower panel comes and goes): the map follows its element's size.
    const options = { zoomControl: false, attributionControl: false, worldCopyJump: true };
    const { map: m, dispose } = mountMap(el, options, startAt.current, ZOOM, config.mapTilesUrl ? [config.mapTilesUrl] : []);
    L.control.zoom({ position: 'bottomright' }).addTo(m);
    m.on('click', (e: L.LeafletMouseEvent) => {
      const p = normalise({ lat: e.latlng.lat, lng: e.latlng.lng });
      console.debug('Map tapped at', p);
      tap.current(p);
    });
    map.current = m;
    return () => {
      dispose();
      map.current = null;
      markerLayer.current = null;
      dotLayer.current = null;
    };
  }, []);

  useEffect(() => {
    const m = map.current;
    if (!m) return;
    markerLayer.current?.remove();
    markerLayer.current = marker
      ? L.marker(marker, { icon: markerPicture, keyboard: false, interactive: false, alt: 'Selected location' }).addTo(m)
      : null;
  }, [marker]);

  useEffect(() => {
    const m = map.current;
    if (!m) return;
    dotLayer.current?.remove();
    dotLayer.current = device
      ? L.circleMarker(device, DEVICE_DOT).addTo(m)
      : null;
  }, [device]);

  useImperativeHandle(ref, () => ({
    moveCamera(p) {
      map.current?.setView(p, ZOOM, { animate: true });
    },
  }));

  return <div ref={element} className="place-map" data-testid="place-map" />;
});
