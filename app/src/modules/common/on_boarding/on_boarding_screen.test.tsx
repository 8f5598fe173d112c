/*
 * Drives the introduction pages through a real AppCubit and a real Swiper, with navigation
 * replaced by a mock. Each test renders the screen without settings, hands them over with
 * giveSettings, and then moves with the forward button or the slider. Progress is read from the
 * highlighted dot, and finishing from the calls to CacheHelper.saveData and navigateAndFinish.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AppCubit, AppCubitProvider } from '../../../shared/app_cubit/app_cubit';
import { CacheHelper } from '../../../shared/network/local/cache_helper';
import { navigateAndFinish } from '../../../shared/components/nav_state';
import { SettingsModel } from '../../../models/common_models/settings_model';
import { OnBoardingScreen } from './on_boarding_screen';

// Finishing shows up as a call to this mock. It is shared by the whole module, so its calls are
// cleared before each test; otherwise the counts of one test would leak into the next.
vi.mock('../../../shared/components/nav_state', () => ({ navigateAndFinish: vi.fn(), pop: vi.fn() }));
vi.mock('../register_options/register_options_screen', () => ({
  // The stub needs this function name, because the finishing test reads the name from the type of
  // the element passed to navigateAndFinish.
  RegisterOptionsScreen: function RegisterOptionsScreen() {
    return null;
  },
}));

const fullSettings = {
  status: true,
  data: {
    tax: '15',
    splash_image_1: 'https://example.com/1.png',
    splash_title_1: 'اكتشفي',
    splash_text_1: 'صالونات قريبة',
    splash_image_2: 'https://example.com/2.png',
    splash_title_2: 'احجزي',
    splash_text_2: 'موعدك بسهولة',
    splash_image_3: 'https://example.com/3.png',
    splash_title_3: 'تسوقي',
    splash_text_3: 'منتجات العناية',
  },
};

let cubit: AppCubit;

/**
 * Sets the model before emitting, because the emitted state is what makes the subscribed screen
 * look at the holder again. Wrapped in act so that the effect that takes the pages has run on
 * return.
 */
function giveSettings(json: unknown) {
  act(() => {
    cubit.settingsModel = SettingsModel.fromJson(json);
    cubit.emit({ type: 'GetSettingsSuccessState' });
  });
}

function renderScreen() {
  render(
    <AppCubitProvider cubit={cubit}>
      <OnBoardingScreen />
    </AppCubitProvider>,
  );
}

/**
 * Returns the zero-based position of the dot marked as the current step, or -1 when no dot is
 * marked.
 */
function currentDot(): number {
  return [...document.querySelectorAll('.boarding-dot')].findIndex(
    (d) => d.getAttribute('aria-current') === 'step',
  );
}

// Ionic moves a button's label inside its shadow root once it is ready, so find it by its class.
const forwardButton = () => document.querySelector('.boarding-forward');
const forward = () => fireEvent.click(forwardButton()!);

beforeEach(() => {
  cubit = new AppCubit();
  vi.mocked(navigateAndFinish).mockClear();
});
afterEach(() => vi.restoreAllMocks());

describe('OnBoardingScreen', () => {
  it('is empty before the settings arrive, then shows their three pages', () => {
    renderScreen();
    // The pages and the button are absent together, since both wait for the settings. The retry
    // offer is not due yet either, as it needs ten seconds of waiting.
    expect(forwardButton()).toBeNull();
    expect(document.querySelector('.boarding-page')).toBeNull();

    giveSettings(fullSettings);
    expect(document.querySelectorAll('.boarding-page')).toHaveLength(3);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['اكتشفي', 'احجزي', 'تسوقي']);
    expect(screen.getByText('موعدك بسهولة')).toBeInTheDocument();
    expect(currentDot()).toBe(0);
  });

  it('shows the second page with an empty title when the settings have none for it', () => {
    // The data is copied before the title is deleted, because fullSettings is shared by the other
    // tests.
    const data: Record<string, string> = { ...fullSettings.data };
    delete data.splash_title_2;
    renderScreen();
    giveSettings({ ...fullSettings, data });
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['اكتشفي', '', 'تسوقي']);
  });

  it('slides from the first page to the second without finishing', () => {
    const save = vi.spyOn(CacheHelper, 'saveData');
    renderScreen();
    giveSettings(fullSettings);
    forward();
    expect(currentDot()).toBe(1);
    expect(save).not.toHaveBeenCalled();
    expect(navigateAndFinish).not.toHaveBeenCalled();
  });

  it('once the last page was shown, finishes from any page: stores "onBoarding" and opens the register options', async () => {
    const save = vi.spyOn(CacheHelper, 'saveData').mockResolvedValue(true);
    renderScreen();
    giveSettings(fullSettings);
    // Two presses go from page 0 to 1 and from 1 to 2. Arriving on page 2 marks the last page as
    // shown, but nothing is stored until a further press.
    forward();
    forward();
    expect(currentDot()).toBe(2);

    // swiped back to the first page
    const swiper = (
      document.querySelector('.boarding-pages') as HTMLElement & { swiper: { slideTo: (i: number) => void } }
    ).swiper;
    // Moves the slider through its own instance, as a swipe would, so the index reaches the screen
    // by onSlideChange and not by the forward button.
    act(() => swiper.slideTo(0));
    expect(currentDot()).toBe(0);

    // From page 0 a press would normally lead to page 1. It finishes here because the last page
    // was already shown once.
    forward();
    await waitFor(() => expect(navigateAndFinish).toHaveBeenCalledTimes(1));
    expect(save).toHaveBeenCalledWith('onBoarding', true);
    const next = vi.mocked(navigateAndFinish).mock.calls[0][0];
    expect((next.type as { name: string }).name).toBe('RegisterOptionsScreen');
  });

  it('stays when the store refuses, and the button works again', async () => {
    // The first save rejects and later ones succeed, so the same button meets both outcomes within
    // one test.
    const save = vi
      .spyOn(CacheHelper, 'saveData')
      .mockRejectedValueOnce(new Error('disk full'))
      .mockResolvedValue(true);
    renderScreen();
    giveSettings(fullSettings);
    forward();
    forward();
    // The third press is the first that tries to finish; the two before it only reach the last
    // page.
    forward();
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    expect(navigateAndFinish).not.toHaveBeenCalled();

    // This press gets through only if the failed attempt has released its lock.
    forward();
    await waitFor(() => expect(navigateAndFinish).toHaveBeenCalledTimes(1));
  });
});
