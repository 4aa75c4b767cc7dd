/**
 * The one way a question reaches the user, whichever app asks it: the
 * phone's confirm while the page runs on the phone, else the form the
 * notice names (the browser's box, the page's confirm layer, or the
 * browser's alert); and the browser's prompt for a line of text. Each app
 * hands in how it tells that it is on the phone and its phone confirm.
 */
import type { ConfirmNotice, PromptNotice } from '../../commons/notices/port';
import { inPageConfirm } from '../widgets/inPageAlert';

/** The shell's confirm: title, text, buttons, and what gets the pressed button's index. */
export type PhoneConfirm = (title: string, text: string, buttons: string[], answered: (button: number) => void) => void;

/** The browser's box of a notice: the title, " - " and the text, or the text alone. */
const boxText = (notice: { title?: string; text: string }): string => (notice.title === undefined ? notice.text : `${notice.title} - ${notice.text}`);

export function presentConfirm(notice: ConfirmNotice, onPhone: boolean, phoneConfirm: PhoneConfirm): void {
  const { answered } = notice;
  if (onPhone) {
    phoneConfirm(notice.title ?? '', notice.text, notice.buttons, answered);
    return;
  }
  switch (notice.browser ?? 'box') {
    case 'layer': {
      const asked = inPageConfirm(notice.text);
      asked.close(() => answered(2));
      asked.cancel(() => answered(1));
      return;
    }
    case 'alert':
      window.alert(boxText(notice));
      answered(1);
      return;
    case 'box':
      answered(window.confirm(boxText(notice)) ? 2 : 1);
      return;
  }
}

export function presentPrompt(notice: PromptNotice): void {
  notice.answered(window.prompt(notice.text));
}
