/** A file block: a paper clip and the file's name on one line; a tap opens the file. */
import type { CSSProperties } from 'react';
import './combination.css';

export interface AddAttachmentProps {
  file?: { file?: unknown; name?: unknown };
  _class?: string;
  _style?: CSSProperties;
}

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Opens the file in place of the page, only for a web address: the address
 * comes from course data, and a "javascript:" one would run its script.
 */
export function openAttachment(address: unknown): void {
  if (typeof address === 'string' && WEB_ADDRESS.test(address.trim())) {
    window.location.href = address.trim();
    return;
  }
  console.warn('attachment not opened: not a web address', address);
}

export function AddAttachment({ file, _class, _style }: AddAttachmentProps) {
  const name = typeof file?.name === 'string' ? file.name : '';
  return (
    <div className={_class ? `add-attachment ${_class}` : 'add-attachment'} style={_style} role="link" onClick={() => openAttachment(file?.file)}>
      <span className="icon-attachment" />
      <span className="add-attachment-name">{name}</span>
    </div>
  );
}
