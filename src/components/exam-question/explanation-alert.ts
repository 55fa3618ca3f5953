import { AlertController } from '@ionic/angular/alert-controller';

import { ExamQuestion } from '../../models/exam-question';
import { CANCEL_ROLE } from '../exam-run/run-sequence';

// The alert service shows a plain-text message as text (only a trusted, wrapped value would be
// markup), so bank text goes in as it is; its line feeds are kept by the alert's `white-space` style.

/** Shows a question's explanation with a single "OK". */
export async function showExplanationAlert(
  alerts: AlertController,
  question: ExamQuestion,
): Promise<void> {
  const alert = await alerts.create({
    header: 'Explanation',
    message: question.explanation,
    cssClass: 'explanation-alert',
    buttons: [{ text: 'OK', role: CANCEL_ROLE }],
  });
  await alert.present();
}
