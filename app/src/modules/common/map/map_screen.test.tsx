/*
 * Runs `MapScreen` against a fake map adapter that records the options and markers it is given.
 * The test plays the map's part by calling `onTap` directly, then follows the picked position to
 * the marker, the check mark and the value handed to `pop`.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import type { MapOptions } from '../../../shared/platform/map';
import { MapScreen } from './map_screen';

const made: { options: MapOptions; markers: [string, unknown][] }[] = [];
// Vitest hoists this call above the declaration of `made`. That works because the array is touched
// only when `create` runs, long after the module has loaded.
vi.mock('../../../shared/platform/map', () => ({
  mapAdapter: async () => ({
    create: async (_: HTMLElement, options: MapOptions) => {
      const view = { options, markers: [] as [string, unknown][] };
      made.push(view);
      return { setMarker: (id: string, p: unknown) => view.markers.push([id, p]), destroy: () => {} };
    },
  }),
}));
vi.mock('../../../shared/components/nav_state', () => ({ pop: vi.fn() }));
/**
 * Imported after the mock is set up, so this is the same mocked `pop` that the screen calls.
 */
const { pop } = await import('../../../shared/components/nav_state');

describe('MapScreen', () => {
  it('opens on the initial place at zoom 16 with the marker m1, and closes with the last pick', async () => {
    render(<MapScreen initial={{ latitude: 24.75736, longitude: 46.716744, address: '' }} isSelecting />);
    await waitFor(() => expect(made).toHaveLength(1));
    const [view] = made;
    expect(view.options.center).toEqual({ lat: 24.75736, lng: 46.716744 });
    expect(view.options.zoom).toBe(16);
    expect(view.markers).toEqual([['m1', { lat: 24.75736, lng: 46.716744 }]]);

    const check = await waitFor(() => document.querySelector('ion-buttons[slot="end"] ion-button')!);
    await waitFor(() => expect(check).toHaveAttribute('disabled'));
    view.options.onTap({ lat: 21.1, lng: 39.1 });
    // The second tap replaces the first: only 21.5 / 39.2 may reach the marker and `pop`.
    view.options.onTap({ lat: 21.5, lng: 39.2 });
    expect(view.markers.at(-1)).toEqual(['m1', { lat: 21.5, lng: 39.2 }]);
    await waitFor(() => expect(check).not.toHaveAttribute('disabled'));
    fireEvent.click(check);
    expect(pop).toHaveBeenCalledWith({ lat: 21.5, lng: 39.2 });
  });
});
