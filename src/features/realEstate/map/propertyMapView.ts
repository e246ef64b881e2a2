/** The camera's zoom on a property. */
export const PROPERTY_ZOOM = 14.4746;
/** The id of the property's one marker. */
export const MARKER_ID = 'selected-location';

/** The tile layers of a hybrid map: satellite with labels when both are set, else the plain tiles, else none. */
export function hybridLayers(settings: { satellite: string; labels: string; tiles: string }): string[] {
  if (settings.satellite && settings.labels) return [settings.satellite, settings.labels];
  return settings.tiles ? [settings.tiles] : [];
}
