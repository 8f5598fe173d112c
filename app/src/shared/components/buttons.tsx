import { IonButton } from '@ionic/react';
import { brandColor } from './constants';

export interface DefaultButtonOptions {
  /** Without it the button is shown disabled and does nothing. */
  onPress?: () => void;
  text: string;
  background?: string;
  height?: number;
  radius?: number;
  textColor?: string;
  textSize?: number;
  /** A number of pixels or any CSS width; the full available width by default. */
  width?: number | string;
}

/** The app's filled button: a rounded box in `background` with the text in bold. */
export function defaultButton({
  onPress,
  text,
  background = brandColor,
  height = 50,
  radius = 30,
  textColor = 'black',
  textSize = 18,
  width = '100%',
}: DefaultButtonOptions) {
  return (
    <IonButton
      className="default-button"
      expand={width === '100%' ? 'block' : undefined}
      disabled={!onPress}
      onClick={onPress ? () => onPress() : undefined}
      style={{
        width,
        // at least this high: a label that takes two lines at large text sizes grows the button
        minHeight: height,
        margin: 0,
        '--background': background,
        '--background-activated': background,
        '--border-radius': `${radius}px`,
        '--color': textColor,
        '--ripple-color': 'transparent',
        '--box-shadow': 'none',
        fontSize: textSize,
        fontWeight: 700,
        textTransform: 'uppercase',
      }}
    >
      {text}
    </IonButton>
  );
}

export interface DefaultTextButtonOptions {
  onPress: () => void;
  text: string;
  size?: number;
  textColor?: string;
  weight?: number;
}

/** A compact text button. */
export function defaultTextButton({
  onPress,
  text,
  size = 14,
  textColor = 'white',
  weight = 900,
}: DefaultTextButtonOptions) {
  return (
    <IonButton
      fill="clear"
      size="small"
      className="default-text-button"
      onClick={() => onPress()}
      style={{ '--color': textColor, fontSize: size, fontWeight: weight, textTransform: 'uppercase' }}
    >
      {text}
    </IonButton>
  );
}
