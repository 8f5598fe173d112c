import type { ReactNode } from 'react';
import { IonContent, IonPage } from '@ionic/react';
import { IonIcon } from '../../../shared/ionic/icon';
import { IonFab, IonFabButton } from '../../../shared/ionic/fab';
import { add } from 'ionicons/icons';
import { buildAppBar } from '../../../shared/components/components';

/** A page of the salon's own services or products: the bar, the list and the "+" that adds one. */
export function ProviderListPage({
  title,
  addLabel,
  onAdd,
  children,
}: {
  title: string;
  /** What the "+" is read out as. */
  addLabel: string;
  onAdd: () => void;
  children: ReactNode;
}) {
  return (
    <IonPage>
      {buildAppBar({ title })}
      <IonContent>
        {children}
        <IonFab slot="fixed" vertical="bottom" horizontal="start">
          <IonFabButton className="provider-fab-button" onClick={onAdd} aria-label={addLabel}>
            <IonIcon icon={add} aria-hidden="true" />
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
