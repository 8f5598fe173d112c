import { fireEvent, render, screen } from '@testing-library/react';
import { navigateAndFinish, pop } from '../../../shared/components/nav_state';
import { LeaveArrow } from './leave_arrow';
import { RegisterOptionsScreen } from './register_options_screen';

vi.mock('../../../shared/components/nav_state', async (original) => ({
  ...(await original<typeof import('../../../shared/components/nav_state')>()),
  navigateAndFinish: vi.fn(),
  pop: vi.fn(),
}));

describe('the arrow at the top of a sign-in screen', () => {
  afterEach(() => vi.clearAllMocks());

  it.each([
    { when: 'a pushed screen closes itself', toOptions: false, popped: true, options: false },
    {
      when: 'a screen alone on the stack leads to the register options',
      toOptions: false,
      popped: false,
      options: true,
    },
    {
      when: 'a screen that always leads out opens the register options',
      toOptions: true,
      popped: true,
      options: true,
    },
  ])('$when', ({ toOptions, popped, options }) => {
    vi.mocked(pop).mockReturnValue(popped);
    render(<LeaveArrow toOptions={toOptions} />);
    fireEvent.click(screen.getByLabelText('رجوع'));
    expect(pop).toHaveBeenCalledTimes(toOptions ? 0 : 1);
    if (options) {
      expect(navigateAndFinish).toHaveBeenCalledTimes(1);
      expect(vi.mocked(navigateAndFinish).mock.calls[0][0].type).toBe(RegisterOptionsScreen);
    } else {
      expect(navigateAndFinish).not.toHaveBeenCalled();
    }
  });
});
