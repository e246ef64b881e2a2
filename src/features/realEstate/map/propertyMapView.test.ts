/*
 * Checks which tile addresses are picked and in what order: satellite and labels count only as a
 * pair, so either one alone gives way to the plain tiles.
 */
import { describe, expect, it } from 'vitest';
import { hybridLayers } from './propertyMapView';

describe('property map', () => {
  it.each([
    ['satellite and labels', { satellite: 's', labels: 'l', tiles: 't' }, ['s', 'l']],
    ['satellite alone: the tiles', { satellite: 's', labels: '', tiles: 't' }, ['t']],
    ['labels alone: the tiles', { satellite: '', labels: 'l', tiles: 't' }, ['t']],
    ['nothing set: a plain background', { satellite: '', labels: '', tiles: '' }, []],
  ])('layers with %s', (_, settings, layers) => {
    expect(hybridLayers(settings)).toEqual(layers);
  });
});
