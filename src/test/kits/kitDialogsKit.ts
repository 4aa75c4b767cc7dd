/**
 * The widget kit's dialogs live on the page's body, outside what each test
 * renders. A closed one leaves the page only when its closing animation
 * ends, which the test page never plays out: `clearKitDialogs` closes every
 * dialog and takes their holders out, so that the next test cannot find them.
 */
import { act } from '@testing-library/react';
import { Dialog } from '../../views/notices/smallAppKit';

export async function clearKitDialogs(): Promise<void> {
  await act(async () => {
    Dialog.clear();
  });
  for (const shown of document.querySelectorAll('.adm-dialog')) {
    let holder: Element = shown;
    while (holder.parentElement && holder.parentElement !== document.body) holder = holder.parentElement;
    holder.remove();
  }
}
