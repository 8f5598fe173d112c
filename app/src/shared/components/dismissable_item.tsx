import { useRef, useState, type ReactNode } from 'react';
import { IonIcon, IonItem, IonItemOption, IonItemOptions, IonItemSliding, useIonAlert } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';

/**
 * A list entry that can be swiped away. A completed swipe (or a tap on the revealed delete button)
 * asks `question`; "لا" puts the entry back, "نعم" removes it and then calls `onRemoved`.
 * A removed entry comes back when the list is built again with it (the deletion failed).
 */
export function DismissibleItem({
  onRemoved,
  children,
  question,
}: {
  onRemoved: () => void;
  children: ReactNode;
  question: string;
}) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const [presentAlert] = useIonAlert();
  const [removedChild, setRemovedChild] = useState<ReactNode>(null);
  const asking = useRef(false);

  if (removedChild !== null && removedChild === children) return null;

  const ask = () => {
    if (asking.current) return;
    asking.current = true;
    void presentAlert({
      message: question,
      cssClass: 'dismiss-question',
      backdropDismiss: false,
      buttons: [
        {
          text: 'لا',
          role: 'cancel',
          handler: () => {
            void sliding.current?.close();
          },
        },
        {
          text: 'نعم',
          role: 'confirm',
          handler: () => {
            setRemovedChild(children);
            onRemoved();
          },
        },
      ],
      onDidDismiss: () => {
        asking.current = false;
      },
    });
  };

  return (
    <IonItemSliding ref={sliding} className="dismissible-item">
      <IonItemOptions side="start" onIonSwipe={ask}>
        <IonItemOption color="danger" expandable onClick={ask} aria-label="حذف">
          <IonIcon slot="icon-only" icon={trashOutline} style={{ color: 'white', fontSize: 40 }} />
        </IonItemOption>
      </IonItemOptions>
      <IonItem lines="none" className="dismissible-item-child">
        {children}
      </IonItem>
    </IonItemSliding>
  );
}
