/** A file block: a paper clip and the file's name on one line; a tap opens the file. */
import type { CSSProperties } from 'react';
import './combination.css';

export interface AddAttachmentProps {
  file?: { file?: unknown; name?: unknown };
  _class?: string;
  _style?: CSSProperties;
}

/**
 * The web address a file address leads to, resolved against the page (a
 * path of the site counts, as the stand-in writes its media); none when it
 * is not http(s): the address comes from course data, and a "javascript:"
 * one would run its script.
 */
export function attachmentAddress(address: unknown): string | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined;
  let resolved: URL;
  try {
    resolved = new URL(address.trim(), window.location.href);
  } catch {
    return undefined;
  }
  return resolved.protocol === 'http:' || resolved.protocol === 'https:' ? resolved.href : undefined;
}

/** Opens the file in place of the page, only at a web address. */
export function openAttachment(address: unknown): void {
  const target = attachmentAddress(address);
  if (target !== undefined) {
    window.location.href = target;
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
