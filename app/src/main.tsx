// first: the translation file is asked for before the rest of the code below is set up
import { translationFile } from './start_translation';
import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import './shared/styles/ionic_css';
import { Cubit } from './shared/cubit/cubit';
import { MyBlocObserver } from './shared/bloc_observer';
import { DioHelper } from './shared/network/remote/dio_helper';
import { CacheHelper } from './shared/network/local/cache_helper';
import { appLanguage } from './shared/components/constants';
import { initFirebase } from './shared/platform/push';
import { firstScreenCode, landing } from './landing';
import { logError } from './shared/log';
import { MyApp } from './my_app';

async function main(): Promise<void> {
  // 1. Bind the UI toolkit before any platform service is used.
  setupIonicReact({ mode: 'md', swipeBackEnabled: false });
  // A button's ripple is an element of its own: Ionic's tap handler calls it on every button press,
  // and before any screen's code has defined it that call fails.
  defineRippleEffect();
  // 2. Firebase (only where the push service is Firebase; a no-op otherwise).
  await initFirebase();
  // 3. The observer of every state holder.
  Cubit.observer = new MyBlocObserver();
  // 4. Push: permission and handlers complete while start-up goes on (the service's code is fetched
  // beside the start-up code and run from its own file).
  void import('./shared/notification_service')
    .then(({ NotificationService }) => new NotificationService().init())
    .catch((e) => logError('NotificationService', e));
  // 5–7. Network, local store, translations.
  DioHelper.init();
  await CacheHelper.init();
  const translation = await translationFile;
  // 8–9. The first screen, then the root.
  const start = landing();
  await firstScreenCode().catch((e) => logError('first screen code', e));
  createRoot(document.getElementById('root')!).render(
    <MyApp translation={translation} languageCode={appLanguage} start={start} />,
  );
}

void main();
