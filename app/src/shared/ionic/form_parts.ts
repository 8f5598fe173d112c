import type * as Ionic from '@ionic/react';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineRadio } from '@ionic/core/components/ion-radio.js';
import { defineCustomElement as defineRadioGroup } from '@ionic/core/components/ion-radio-group.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { ionComponent } from './ion_component';

// Form fields: only the screens with forms load them.
export const IonInput = ionComponent<typeof Ionic.IonInput>('ion-input', defineInput);
export const IonTextarea = ionComponent<typeof Ionic.IonTextarea>('ion-textarea', defineTextarea);
export const IonSelect = ionComponent<typeof Ionic.IonSelect>('ion-select', defineSelect);
export const IonSelectOption = ionComponent<typeof Ionic.IonSelectOption>(
  'ion-select-option',
  defineSelectOption,
);
export const IonCheckbox = ionComponent<typeof Ionic.IonCheckbox>('ion-checkbox', defineCheckbox);
export const IonRadio = ionComponent<typeof Ionic.IonRadio>('ion-radio', defineRadio);
/**
 * The group holds the selected value and its radios only offer theirs, so `value` and
 * `onIonChange` belong here.
 */
export const IonRadioGroup = ionComponent<typeof Ionic.IonRadioGroup>('ion-radio-group', defineRadioGroup);
