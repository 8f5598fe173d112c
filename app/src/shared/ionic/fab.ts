/*
 * Binds Ionic's floating-button container and its button to React through `ionComponent`; each
 * define function waits for its component's first render rather than running on import.
 */
import type * as Ionic from '@ionic/react';
import { defineCustomElement as defineFab } from '@ionic/core/components/ion-fab.js';
import { defineCustomElement as defineFabButton } from '@ionic/core/components/ion-fab-button.js';
import { ionComponent } from './ion_component';

// The floating "add" buttons of the lists.
export const IonFab = ionComponent<typeof Ionic.IonFab>('ion-fab', defineFab);
export const IonFabButton = ionComponent<typeof Ionic.IonFabButton>('ion-fab-button', defineFabButton);
