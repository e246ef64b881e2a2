import { describe, expect, it } from 'vitest';
import { hybridLayers, mapPosition } from './propertyMapView';

describe('property map', () => {
  it.each([
    ['satellite and labels', { satellite: 's', labels: 'l', tiles: 't' }, ['s', 'l']],
    ['satellite alone: the tiles', { satellite: 's', labels: '', tiles: 't' }, ['t']],
    ['labels alone: the tiles', { satellite: '', labels: 'l', tiles: 't' }, ['t']],
    ['nothing set: a plain background', { satellite: '', labels: '', tiles: '' }, []],
  ])('layers with %s', (_, settings, layers) => {
    expect(hybridLayers(settings)).toEqual(layers);
  });

  it.each([
    [{ lon: 76.5, lat: 10.25 }, { lat: 10.25, lng: 76.5 }],
    [{ lon: 190, lat: 10 }, { lat: 10, lng: -170 }],
    [{ lon: 76.5, lat: 95 }, { lat: 90, lng: 76.5 }],
    [{ lon: 180, lat: -91 }, { lat: -90, lng: -180 }],
  ])('"location" %j is shown at %j', (location, point) => {
    expect(mapPosition(location)).toEqual(point);
  });
});
