/**
 * The exercise app's file block: the paper clip and the file's name on one
 * line, or "未设置附件" when the block names no file. A tap leaves the page
 * for the file, only at a web address (course data must not run script).
 */
import type { CSSProperties } from 'react';
import { openAttachment } from '../combination/attachmentAddress';
import { AttachmentIcon } from './AttachmentIcon';
import './homeworkViews.css';

export const NO_ATTACHMENT = '未设置附件';

export interface ExerciseAddAttachmentProps {
  file?: { file?: unknown; name?: unknown } | null;
  _class?: string;
  _style?: CSSProperties;
}

export function ExerciseAddAttachment({ file, _class, _style }: ExerciseAddAttachmentProps) {
  const address = file?.file;
  const hasAddress = typeof address === 'string' && address !== '';
  const name = hasAddress ? (file?.name === undefined || file?.name === null ? '' : String(file.name)) : NO_ATTACHMENT;
  return (
    <div
      className={_class ? `exercise-add-attachment ${_class}` : 'exercise-add-attachment'}
      style={_style}
      role={hasAddress ? 'link' : undefined}
      onClick={hasAddress ? () => openAttachment(address) : undefined}
    >
      <AttachmentIcon />
      <span className="exercise-add-attachment-name">{name}</span>
    </div>
  );
}
