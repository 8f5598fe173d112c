/*
 * Renders the location field with the navigator mocked, so no map opens: the value a test queues
 * is what the field gets back from `navigateTo`, as if the map had closed with it. A pick must
 * reach both the text and `onSelect`; closing without one must reach neither.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { LocationInput } from './location_input';
import { navigateTo } from './nav_state';

vi.mock('./nav_state', () => ({ navigateTo: vi.fn() }));
// The second test reads `mock.calls[0]`, which must be its own call and not one left by the test
// before.
beforeEach(() => vi.mocked(navigateTo).mockClear());

const HINT = 'المكان على الخريطة';
/**
 * More than one element may carry the hint, and only a native control has a value to compare.
 */
const box = () =>
  screen
    .getAllByPlaceholderText(HINT)
    .find((e) => e instanceof HTMLInputElement || e instanceof HTMLTextAreaElement)!;

async function tapAndClose(picked: { lat: number; lng: number } | undefined) {
  vi.mocked(navigateTo).mockResolvedValueOnce(picked);
  await act(async () => fireEvent.click(document.querySelector('button.city-field-tap')!));
}

describe('LocationInput', () => {
  it('shows the picked place with five decimals and hands it over', async () => {
    const onSelect = vi.fn();
    render(<LocationInput onSelect={onSelect} />);
    await tapAndClose({ lat: 24.7, lng: 46.7 });
    await waitFor(() => expect(box()).toHaveValue('24.70000 , 46.70000'));
    expect(onSelect).toHaveBeenCalledWith(24.7, 46.7);
  });

  it('leaves the field as it was and calls nothing when the map is closed without a pick', async () => {
    const onSelect = vi.fn();
    render(<LocationInput onSelect={onSelect} initial={{ latitude: 21.5, longitude: 39.17, address: '' }} />);
    await waitFor(() => expect(box()).toHaveValue('21.50000 , 39.17000'));
    await tapAndClose(undefined);
    expect(box()).toHaveValue('21.50000 , 39.17000');
    expect(onSelect).not.toHaveBeenCalled();
    // the map opened on the place already given
    expect((vi.mocked(navigateTo).mock.calls[0][0].props as { initial: unknown }).initial).toEqual({
      latitude: 21.5,
      longitude: 39.17,
      address: '',
    });
  });
});
