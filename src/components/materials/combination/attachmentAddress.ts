/** Where a file block of course data may send the page. */
import { attachmentAddress } from '../../../commons/utils/webAddress';

export { attachmentAddress };

/** Opens the file in place of the page, only at a web address. */
export function openAttachment(address: unknown): void {
  const target = attachmentAddress(address);
  if (target !== undefined) {
    window.location.href = target;
    return;
  }
  console.warn('attachment not opened: not a web address', address);
}
