import type { AlertOptions } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';

/**
 * Shows an Ionic alert with these options, as `useIonAlert` does; `onDidDismiss` is called once it
 * has closed. Made the way Ionic's alert controller makes one, so Ionic takes it off the page.
 */
export async function presentAlert({
  onDidDismiss,
  ...options
}: AlertOptions & { onDidDismiss?: () => void }): Promise<HTMLIonAlertElement> {
  defineAlert();
  const alert = Object.assign(document.createElement('ion-alert'), options, { hasController: true });
  alert.classList.add('overlay-hidden');
  if (onDidDismiss) alert.addEventListener('ionAlertDidDismiss', () => onDidDismiss(), { once: true });
  (document.querySelector('ion-app') ?? document.body).appendChild(alert);
  await alert.present();
  return alert;
}
