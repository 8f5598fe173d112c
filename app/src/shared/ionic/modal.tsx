import { useState, type ComponentProps, type ComponentType } from 'react';
import { createPortal } from 'react-dom';
import type * as Ionic from '@ionic/react';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { ionComponent } from './ion_component';

type ModalProps = ComponentProps<typeof Ionic.IonModal>;

const ModalElement = ionComponent<ComponentType<ModalProps & { onIonMount: () => void }>>(
  'ion-modal',
  defineModal,
);

/**
 * An inline modal, handled as @ionic/react handles its own: the element is drawn inside ion-app
 * (Ionic moves an open modal there, and React must find it in a container it listens on for the
 * taps inside to reach their handlers), and its content is mounted from the moment it starts opening
 * until it has closed, in the page wrapper Ionic expects.
 */
export function IonModal({ onDidDismiss, children, ...props }: ModalProps) {
  const [presented, setPresented] = useState(false);
  const [host] = useState(() => document.querySelector('ion-app') ?? document.body);
  return createPortal(
    <ModalElement
      {...props}
      // Ionic tells this as it starts presenting: content drawn before could be closed before it opened
      onIonMount={() => setPresented(true)}
      onDidDismiss={(event) => {
        setPresented(false);
        onDidDismiss?.(event);
      }}
    >
      {presented && <div className="ion-delegate-host ion-page">{children}</div>}
    </ModalElement>,
    host,
  );
}
