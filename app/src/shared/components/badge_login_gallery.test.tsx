/*
 * Covers four display pieces by what they put on the page: the count badge, the login gate, the
 * gallery and the full-screen picture. Navigation and the register options screen are mocked, so
 * the gate's button can be pressed and its target inspected without building that screen. The gate
 * reads the token and type from the constants module, which the tests set directly and reset
 * afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Badge } from './badge';
import { ShouldLogin } from './should_login';
import { GalleryPhotoViewWrapper } from './gallery_view';
import { ImageFullScreen } from './full_screen_image';
import * as constants from './constants';
import { navigateAndFinish } from './nav_state';

vi.mock('./nav_state', () => ({ navigateAndFinish: vi.fn(), pop: vi.fn() }));
// The guest test recognises this screen by its function name, so the mock has to keep the name
// `RegisterOptionsScreen`.
vi.mock('../../modules/common/register_options/register_options_screen', () => ({
  RegisterOptionsScreen: function RegisterOptionsScreen() {
    return null;
  },
}));

describe('Badge', () => {
  it.each([
    ['0', false],
    ['12', true],
  ])('with the count "%s" shows the count box: %s', (count, shown) => {
    render(
      <Badge count={count}>
        <span>bell</span>
      </Badge>,
    );
    expect(screen.getByText('bell')).toBeInTheDocument();
    // `queryByText` gives null where `getByText` would throw, so one line serves both rows: "0"
    // finds no text, "12" finds the box.
    expect(screen.queryByText(count) !== null).toBe(shown);
  });
});

describe('ShouldLogin', () => {
  afterEach(() => {
    constants.setUserToken('');
    constants.setUserType(undefined);
    vi.mocked(navigateAndFinish).mockClear();
  });

  it('shows the screen itself to a signed-in user', () => {
    constants.setUserToken('real-token');
    render(
      <ShouldLogin>
        <p>my reservations</p>
      </ShouldLogin>,
    );
    expect(screen.getByText('my reservations')).toBeInTheDocument();
    expect(screen.queryByText('سجل دخول أولًا')).toBeNull();
  });

  it('invites a guest to log in, and the button leads to the register options as a customer guest', () => {
    constants.setUserToken(constants.GUEST_MARKER);
    // Starting as a salon makes the later check meaningful: the type reads CUSTOMER only if the
    // button changed it.
    constants.setUserType(constants.UserType.SALON);
    render(
      <ShouldLogin>
        <p>my reservations</p>
      </ShouldLogin>,
    );
    expect(screen.queryByText('my reservations')).toBeNull();
    expect(screen.getByText('سجل دخول أولًا')).toBeInTheDocument();

    fireEvent.click(screen.getByText('تسجيل الدخول'));
    expect(constants.userToken).toBe(constants.GUEST_MARKER);
    expect(constants.userType).toBe(constants.UserType.CUSTOMER);
    expect(navigateAndFinish).toHaveBeenCalledTimes(1);
    // Navigation received an element that was never rendered; its `type` is the component
    // function, whose name is compared.
    const screenShown = vi.mocked(navigateAndFinish).mock.calls[0][0];
    expect((screenShown.type as { name: string }).name).toBe('RegisterOptionsScreen');
  });
});

describe('GalleryPhotoViewWrapper', () => {
  const items = [1, 2, 3, 4, 5].map((id) => ({ id, image: `https://example.com/${id}.jpg` }));

  // Captions count from one, so index 2 gives "Image 3". Index 9 lies past the five items and must
  // end at the last one, "Image 5".
  it.each([
    [2, 'Image 3'],
    [0, 'Image 1'],
    [9, 'Image 5'],
  ])('opened at index %i shows the caption "%s"', (index, caption) => {
    render(<GalleryPhotoViewWrapper items={items} initialIndex={index} />);
    expect(screen.getByText(caption)).toBeInTheDocument();
  });
});

describe('ImageFullScreen', () => {
  it('shows the picture as a button that opens it, and keeps an empty place without one', () => {
    const { container, rerender } = render(<ImageFullScreen image="http://x/p.png" dark className="pic" />);
    // The button role and the `src` are expected on the same element, so the picture itself is
    // what gets pressed.
    expect(screen.getByRole('button', { name: 'عرض الصورة' })).toHaveAttribute('src', 'http://x/p.png');
    rerender(<ImageFullScreen image="" dark className="pic" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.querySelector('img')).toBeNull();
    // The box with the caller's class must remain when the address is empty, although it holds
    // neither a picture nor a button.
    expect(container.querySelector('.pic')).not.toBeNull();
  });
});
