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
