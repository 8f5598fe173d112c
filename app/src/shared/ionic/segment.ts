/*
 * Binds Ionic's segment and its buttons to React through `ionComponent`; the segment holds the
 * selected value, and a button is matched to it by its own `value`.
 */
import type * as Ionic from '@ionic/react';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import { ionComponent } from './ion_component';

// The segment switches of the reservations and packages screens.
export const IonSegment = ionComponent<typeof Ionic.IonSegment>('ion-segment', defineSegment);
export const IonSegmentButton = ionComponent<typeof Ionic.IonSegmentButton>(
  'ion-segment-button',
  defineSegmentButton,
);
