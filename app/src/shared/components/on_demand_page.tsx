import type { ComponentType, ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { LoadingSpinner } from './spinner';
import { onDemand } from './on_demand';

const pageFrame = (content: ReactNode) => (
  <IonPage>
    <IonContent>{content}</IonContent>
  </IonPage>
);

/**
 * A screen whose code is fetched when it is first opened (or earlier through `preload`): a page
 * with the loading spinner shows while it arrives, and the retry if it cannot be fetched.
 */
export const onDemandPage = <P extends object>(load: () => Promise<ComponentType<P>>) =>
  onDemand(load, pageFrame(<LoadingSpinner />), pageFrame);

/**
 * Pushes a screen loaded on demand once its code is here, so the navigator is handed the screen
 * itself rather than its loading page; code that cannot be fetched pushes the page with the retry.
 */
export function pushWhenLoaded(screen: { preload(): Promise<unknown> }, open: () => void): void {
  void screen.preload().then(open, open);
}
