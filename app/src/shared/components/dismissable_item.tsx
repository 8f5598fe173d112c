import { useEffect, useRef, useState, type ReactNode } from 'react';
import { IonIcon } from '../ionic/icon';
import { presentAlert } from '../ionic/alert';
import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '../ionic/list_parts';
import { trashOutline } from 'ionicons/icons';

/** How a removed entry stays hidden: until its deletion has settled, or until the list is built anew. */
type Removal = { pending: true } | { pending: false; child: ReactNode } | null;

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | undefined)?.then === 'function';
}

/**
 * A list entry that can be swiped away. A completed swipe (or a tap on the revealed delete button)
 * asks `question`; "لا" puts the entry back, "نعم" removes it and then calls `onRemoved`.
 * When `onRemoved` returns a promise (a holder operation), the entry stays hidden while it runs and
 * comes back if it is still in the list afterwards (the deletion failed). Otherwise it comes back
 * when the list is built again with it.
 */
export function DismissibleItem({
  onRemoved,
  children,
  question,
}: {
  onRemoved: () => void | PromiseLike<unknown>;
  children: ReactNode;
  question: string;
}) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const [removal, setRemoval] = useState<Removal>(null);
  const asking = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const remove = () => {
    const sent = onRemoved();
    if (!isThenable(sent)) {
      setRemoval({ pending: false, child: children });
      return;
    }
    setRemoval({ pending: true });
    const settled = () => {
      if (mounted.current) setRemoval(null);
    };
    sent.then(settled, settled);
  };

  if (removal && (removal.pending || removal.child === children)) return null;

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
          handler: remove,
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
          {/* the option's own button lies in its shadow: it is named by what it holds */}
          <IonIcon
            slot="icon-only"
            aria-label="حذف"
            icon={trashOutline}
            style={{ color: 'white', fontSize: 40 }}
          />
        </IonItemOption>
      </IonItemOptions>
      <IonItem lines="none" className="dismissible-item-child">
        {children}
      </IonItem>
    </IonItemSliding>
  );
}
