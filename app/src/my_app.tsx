import { useEffect, useState, type ReactElement } from 'react';
import { IonApp, IonNav } from '@ionic/react';
import { AppCubit, AppCubitProvider } from './shared/app_cubit/app_cubit';
import { RootHolders, RootHoldersProvider, useCubitState } from './shared/cubit/bindings';
import { navState } from './shared/components/nav_state';
import { useBackButton } from './shared/back_button';
import { whenIdle } from './shared/when_idle';

export interface MyAppProps {
  /** The whole text of the translation file. */
  translation: string;
  languageCode: string;
  /** The first screen, chosen by `landing`. */
  start: ReactElement;
}

/**
 * The root: provides the app-wide holders and shows the first screen in the language's direction.
 * `CustomerCubit`, `SalonCubit` and `MakeupArtistCubit` are made when a screen first needs them.
 */
export function MyApp({ translation, languageCode, start }: MyAppProps) {
  const [appCubit] = useState(() => {
    const cubit = new AppCubit();
    navState.appCubit = cubit;
    cubit.setLanguage(languageCode, translation);
    // the first screen needs neither: fetched once it is drawn, their answers do not hold it back
    whenIdle(() => {
      void cubit.getSettings();
      void cubit.getAllCites();
    });
    return cubit;
  });
  const [rootHolders] = useState(() => new RootHolders());
  // ion-nav sets a new root whenever this property changes: give it one for the whole run.
  const [root] = useState(() => () => start);
  useCubitState(appCubit); // the frame rebuilds on every state of the app-wide holder
  useBackButton();

  const direction = appCubit.textDirection;
  useEffect(() => {
    document.documentElement.dir = direction;
    document.documentElement.lang = languageCode;
  }, [direction, languageCode]);

  return (
    <AppCubitProvider cubit={appCubit}>
      <RootHoldersProvider value={rootHolders}>
        <IonApp>
          <IonNav ref={(nav) => navState.attach(nav)} root={root} swipeGesture={false} />
        </IonApp>
      </RootHoldersProvider>
    </AppCubitProvider>
  );
}
