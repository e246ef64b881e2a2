/*
 * Renders the map component and checks what it draws through Leaflet's own class names and the
 * data attributes on its element. The tile settings live in one shared object that is blanked
 * before each test and filled by a case before it renders. The device's position comes from the
 * fake platform, which also counts the requests for it.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useFakePlatform, type FakePlatform } from '../../../test/fakePlatform';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be created by
 * vi.hoisted.
 */
const settings = vi.hoisted(() => ({ mapSatelliteTilesUrl: '', mapLabelTilesUrl: '', mapTilesUrl: '' }));
vi.mock('../../../config', async (original) => {
  const real = (await original()) as { config: object };
  // The three tile keys are looked up at each read, so a value set inside a test reaches the
  // component; other keys come from the real config.
  return { config: new Proxy(real.config, { get: (target, key) => (key in settings ? settings[key as keyof typeof settings] : target[key as keyof typeof target]) }) };
});

import PropertyMap from './PropertyMap';

describe('property map', () => {
  let fakes: FakePlatform;
  beforeEach(() => {
    fakes = useFakePlatform();
    vi.stubGlobal('ResizeObserver', class { observe() {} disconnect() {} });
    Object.assign(settings, { mapSatelliteTilesUrl: '', mapLabelTilesUrl: '', mapTilesUrl: '' });
  });
  afterEach(() => vi.unstubAllGlobals());

  const layers = (root: HTMLElement) => [...root.querySelectorAll('.leaflet-tile-pane .leaflet-layer')].length;

  it.each([
    ['satellite and labels', { mapSatelliteTilesUrl: 's/{z}/{x}/{y}', mapLabelTilesUrl: 'l/{z}/{x}/{y}', mapTilesUrl: 't/{z}/{x}/{y}' }, 2],
    ['only the tiles', { mapTilesUrl: 't/{z}/{x}/{y}' }, 1],
    ['nothing', {}, 0],
  ])('with %s set it draws %i tile layers, one marker, the camera at the property zoom', (_, set, count) => {
    // This has to come before render, because the component picks its tile layers once, when it
    // mounts.
    Object.assign(settings, set);
    const { container } = render(<PropertyMap position={{ lat: 10.25, lng: 76.5 }} />);
    const map = container.querySelector('[data-testid="property-map"]')!;
    expect(layers(container)).toBe(count);
    expect(map).toHaveAttribute('data-zoom', '14.4746');
    expect(map).toHaveAttribute('data-center', '10.25,76.5');
    expect(JSON.parse(map.getAttribute('data-markers')!)).toEqual([{ id: 'selected-location', lat: 10.25, lng: 76.5 }]);
    expect(container.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1);
    expect(container.querySelector('[aria-label="My location"]')).toBeNull();
    expect(fakes.location.requests).toBe(0);
  });

  it("the owner's map asks for the device's position for its dot and button; a new position moves the one marker", async () => {
    const { container, rerender } = render(<PropertyMap position={{ lat: 10.25, lng: 76.5 }} showDevice />);
    const map = container.querySelector('[data-testid="property-map"]')!;
    // The position arrives through a promise, so the attribute appears only after a later render.
    await waitFor(() => expect(map).toHaveAttribute('data-device', '25.2048,55.2708'));
    expect(container.querySelector('[aria-label="My location"]')).not.toHaveAttribute('disabled');
    rerender(<PropertyMap position={{ lat: 11, lng: 77 }} showDevice />);
    expect(map).toHaveAttribute('data-center', '11,77');
    // The old marker is removed before the new one is added, and the device's dot is a circle
    // marker without an icon, so the count stays at one.
    expect(container.querySelectorAll('.leaflet-marker-icon')).toHaveLength(1);
  });
});
