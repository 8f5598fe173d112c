/*
 * Mounts each picture viewer and checks that it hides the bottom bar once on opening and calls the
 * function it got back once on unmounting.
 */
import { render } from '@testing-library/react';
import { hideBottomBar } from '../platform/system_bars';
import { FullScreenPage } from './full_screen_image';
import { GalleryPhotoViewWrapper } from './gallery_view';

const shown = vi.fn();
// The mock is hoisted above the constant it returns, which works because the constant is read only
// when the hook is called.
vi.mock('../platform/system_bars', () => ({ hideBottomBar: vi.fn(() => shown) }));
vi.mock('./nav_state', () => ({ pop: vi.fn() }));

describe('the picture viewers put the bottom bar away while open', () => {
  it.each([
    ['the full-screen picture', () => <FullScreenPage image="http://x/p.png" dark />],
    [
      'the gallery',
      () => <GalleryPhotoViewWrapper items={[{ id: 1, image: 'http://x/1.png' }]} initialIndex={0} />,
    ],
  ])('%s', (_, viewer) => {
    // Both mocks are shared by the two cases, so counts from the first would spoil the second.
    vi.mocked(hideBottomBar).mockClear();
    shown.mockClear();
    const { unmount } = render(viewer());
    expect(hideBottomBar).toHaveBeenCalledTimes(1);
    expect(shown).not.toHaveBeenCalled();
    unmount();
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
