import type * as Ionic from '@ionic/react';
import { defineCustomElement as defineMenu } from '@ionic/core/components/ion-menu.js';
import { ionComponent } from './ion_component';

// The side menu of the shells, kept on its own so it loads with the menu and not with every bar.
export const IonMenu = ionComponent<typeof Ionic.IonMenu>('ion-menu', defineMenu);
