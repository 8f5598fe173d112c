// PLACEHOLDER written by the lead so the app builds before the real screen lands: replace this file wholesale.
import { IonContent, IonPage } from '@ionic/react';

export function RegisterOptionsScreen() {
  return (
    <IonPage>
      <IonContent>RegisterOptionsScreen</IonContent>
    </IonPage>
  );
}
