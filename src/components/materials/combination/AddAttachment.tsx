/** A file block: a paper clip and the file's name on one line; a tap opens the file. */
import type { CSSProperties } from 'react';
import { openAttachment } from './attachmentAddress';
import './combination.css';

export { attachmentAddress, openAttachment } from './attachmentAddress';

export interface AddAttachmentProps {
  file?: { file?: unknown; name?: unknown };
  _class?: string;
  _style?: CSSProperties;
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
