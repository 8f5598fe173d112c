/*
 * Binds Ionic's list elements to React through `ionComponent`: the list with its rows, the rows
 * that slide aside to show options, and the pair that loads more entries on scrolling. Each define
 * function runs at its own component's first render.
 */
import type * as Ionic from '@ionic/react';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineItemOption } from '@ionic/core/components/ion-item-option.js';
import { defineCustomElement as defineItemOptions } from '@ionic/core/components/ion-item-options.js';
import { defineCustomElement as defineItemSliding } from '@ionic/core/components/ion-item-sliding.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { ionComponent } from './ion_component';

// Lists and their entries.
export const IonList = ionComponent<typeof Ionic.IonList>('ion-list', defineList);
export const IonItem = ionComponent<typeof Ionic.IonItem>('ion-item', defineItem);
export const IonLabel = ionComponent<typeof Ionic.IonLabel>('ion-label', defineLabel);
/**
 * Wraps one `IonItem` together with its `IonItemOptions`; Ionic looks for both among its children.
 */
export const IonItemSliding = ionComponent<typeof Ionic.IonItemSliding>(
  'ion-item-sliding',
  defineItemSliding,
);
export const IonItemOptions = ionComponent<typeof Ionic.IonItemOptions>(
  'ion-item-options',
  defineItemOptions,
);
export const IonItemOption = ionComponent<typeof Ionic.IonItemOption>('ion-item-option', defineItemOption);
/**
 * `onIonInfinite` is not an event React knows, so it arrives through the element listener; the
 * handler must lead to `complete()` on the element, or it stays in its loading state and fires no
 * more.
 */
export const IonInfiniteScroll = ionComponent<typeof Ionic.IonInfiniteScroll>(
  'ion-infinite-scroll',
  defineInfiniteScroll,
);
export const IonInfiniteScrollContent = ionComponent<typeof Ionic.IonInfiniteScrollContent>(
  'ion-infinite-scroll-content',
  defineInfiniteScrollContent,
);
