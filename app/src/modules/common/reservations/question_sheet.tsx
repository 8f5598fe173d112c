/*
 * Turns a yes-or-no bottom sheet into a promise. The buttons only record a value and start the
 * closing; the promise resolves in the modal's dismiss handler, so the caller continues once the
 * sheet has gone.
 */
import { IonModal } from '../../../shared/ionic/modal';
import { appLang, brandColor } from '../../../shared/components/constants';
import { defaultButton, defaultTextButton } from '../../../shared/components/buttons';
import { openOverlay } from '../../../shared/components/overlay';
import './bookings.css';

/**
 * A bottom sheet 200 high asking `question`, with "yes" as a button and "no" as a text button.
 * Resolves true for yes; no, and closing the sheet any other way, resolve false.
 */
export function askQuestionSheet(
  question: string,
  { titleSize = 18 }: { titleSize?: number } = {},
): Promise<boolean> {
  return new Promise((resolve) => {
    // Shared by the buttons and the dismiss handler. The initial false is what remains when the
    // sheet is swiped away or its backdrop is tapped.
    let answer = false;
    openOverlay(({ isOpen, close, onClosed }) => {
      const answerWith = (value: boolean) => {
        answer = value;
        close();
      };
      return (
        <IonModal
          isOpen={isOpen}
          className="bottom-sheet question-sheet"
          onDidDismiss={() => {
            // After a button press this is the second close(); after a dismissal by the user it is
            // the first, so the overlay is told to close either way.
            close();
            onClosed();
            resolve(answer);
          }}
        >
          <div className="question-sheet-panel" role="dialog" aria-label={question}>
            <div className="question-sheet-title" style={{ fontSize: titleSize, color: brandColor }}>
              {question}
            </div>
            {defaultButton({
              onPress: () => answerWith(true),
              text: appLang().yes ?? 'نعم',
              textColor: 'white',
              width: 200,
            })}
            {defaultTextButton({
              onPress: () => answerWith(false),
              text: appLang().no ?? 'لا',
              textColor: brandColor,
              size: 16,
            })}
          </div>
        </IonModal>
      );
    });
  });
}
