/*
 * Shows the introduction pages in a slider and leaves for the register options once they have been
 * seen. The settings in the app-wide holder are turned into pages one time; until then the screen
 * is blank, and after a long wait it offers a retry. The button and swipes both feed one index,
 * which drives the dots and records that the last page was reached. From then on the button
 * finishes: it stores the flag first and navigates only when the store confirms it.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../../shared/ionic/icon';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { Swiper as SwiperInstance } from 'swiper';
import { arrowForward } from 'ionicons/icons';
import { useAppCubit } from '../../../shared/app_cubit/app_cubit';
import { useCubitState } from '../../../shared/cubit/bindings';
import { CacheHelper } from '../../../shared/network/local/cache_helper';
import { navigateAndFinish } from '../../../shared/components/nav_state';
import { defaultButton } from '../../../shared/components/buttons';
import { logError } from '../../../shared/log';
import { RegisterOptionsScreen } from '../register_options/register_options_screen';
import { boardingPagesFrom, type BoardingModel } from './boarding_model';
import 'swiper/css';
import './on_boarding_screen.css';

/** How long the settings may take before the screen offers to ask for them again. */
const SETTINGS_PATIENCE_MS = 10_000;

/**
 * The picture is left out when there is no address, while title and text fall back to an empty
 * string, so their elements stay in place on a page with missing settings.
 */
function BoardingPage({ page }: { page: BoardingModel }) {
  return (
    <div className="boarding-page">
      <div className="boarding-picture">{page.image && <img src={page.image} alt="" />}</div>
      <h2 className="boarding-title">{page.title ?? ''}</h2>
      <p className="boarding-body">{page.body ?? ''}</p>
    </div>
  );
}

/** The page indicator: three dots, the current one stretched and brown. */
function BoardingIndicator({ count, current }: { count: number; current: number }) {
  // The index counts from 0 and the spoken label from 1: with count 3 and current 0, the first dot
  // is highlighted and the label reads page 1 of 3.
  return (
    <div className="boarding-indicator" role="img" aria-label={`الصفحة ${current + 1} من ${count}`}>
      {Array.from({ length: count }, (_, i) => (
        <span
          key={i}
          className={`boarding-dot${i === current ? ' boarding-dot-current' : ''}`}
          aria-current={i === current ? 'step' : undefined}
        />
      ))}
    </div>
  );
}

/**
 * The first screen of a fresh installation: the three introduction pages of the settings. Once the
 * last page has been shown, the forward button stores "onBoarding" and opens the register options.
 */
export function OnBoardingScreen() {
  const appCubit = useAppCubit();
  // Called for its subscription: a new settings model redraws the screen, and the next line then
  // reads the data from the holder.
  useCubitState(appCubit, (c) => c.settingsModel);
  const settings = appCubit.settingsModel?.data;

  const [pages, setPages] = useState<BoardingModel[]>([]);
  const [index, setIndex] = useState(0);
  // Nothing sets this back to false, so swiping back from the last page leaves the button in its
  // finishing role.
  const [lastReached, setLastReached] = useState(false);
  const [waitedLong, setWaitedLong] = useState(false);
  const swiper = useRef<SwiperInstance | null>(null);
  // A ref and not state, because it must change at once: a second press before any redraw has to
  // see that a finish is already under way.
  const finishing = useRef(false);

  // the pages are taken once, from the first settings that arrive
  useEffect(() => {
    // The length check keeps later settings from replacing the pages while the user is moving
    // through them.
    if (settings && pages.length === 0) setPages(boardingPagesFrom(settings));
  }, [settings, pages.length]);

  useEffect(() => {
    // Covers both ways of arriving, button and swipe, since each ends in index. With three pages
    // it fires at index 2.
    if (pages.length > 0 && index === pages.length - 1) setLastReached(true);
  }, [index, pages.length]);

  useEffect(() => {
    // No timer runs once settings are there. If they arrive during the wait, or the screen goes
    // away, the cleanup cancels the running timer so the retry is not offered late.
    if (settings) return;
    const timer = setTimeout(() => setWaitedLong(true), SETTINGS_PATIENCE_MS);
    return () => clearTimeout(timer);
  }, [settings]);

  const finish = async () => {
    if (finishing.current) return;
    finishing.current = true;
    try {
      // Navigation depends on the stored value: a falsy result keeps the user here just as a
      // rejection does, though without a log entry.
      if (await CacheHelper.saveData('onBoarding', true)) navigateAndFinish(<RegisterOptionsScreen />);
    } catch (error) {
      // the store refused: stay, the button can be pressed again
      logError('OnBoardingScreen.finish', error);
    } finally {
      // Runs after success and failure alike; without it a refused save would leave the button
      // dead.
      finishing.current = false;
    }
  };

  const forward = () => {
    if (lastReached) {
      void finish();
      return;
    }
    // The upper bound keeps the target on an existing page. With three pages, index 0 gives 1 and
    // index 1 gives 2.
    const next = Math.min(index + 1, pages.length - 1);
    // The ref is null until Swiper hands over its instance, hence the optional call. The slide
    // takes 750 milliseconds.
    swiper.current?.slideTo(next, 750);
    // Set here as well as in onSlideChange, so the dots follow the press without depending on the
    // slider's event. Both name the same page, so the second update changes nothing.
    setIndex(next);
  };

  return (
    <IonPage className="on-boarding" dir="ltr">
      <IonContent scrollY={false}>
        {pages.length > 0 ? (
          <div className="boarding-layout">
            <Swiper
              className="boarding-pages"
              dir="ltr"
              resistance
              resistanceRatio={0.85}
              onSwiper={(s) => (swiper.current = s)}
              onSlideChange={(s) => setIndex(s.activeIndex)}
            >
              {pages.map((page, i) => (
                <SwiperSlide key={i}>
                  <BoardingPage page={page} />
                </SwiperSlide>
              ))}
            </Swiper>
            <div className="boarding-bottom">
              <BoardingIndicator count={pages.length} current={index} />
              <IonButton className="boarding-forward" shape="round" aria-label="التالي" onClick={forward}>
                <IonIcon slot="icon-only" aria-hidden="true" icon={arrowForward} />
              </IonButton>
            </div>
          </div>
        ) : (
          !settings &&
          waitedLong && (
            <div className="boarding-retry" dir="rtl">
              <p>تعذر تحميل الصفحات، تأكد من الاتصال بالإنترنت</p>
              {defaultButton({
                text: 'إعادة المحاولة',
                onPress: () => {
                  setWaitedLong(false);
                  void appCubit.getSettings();
                },
                background: 'white',
                width: 200,
              })}
            </div>
          )
        )}
      </IonContent>
    </IonPage>
  );
}
