import { HomeworkIcon } from '../../../views/widgets/homeworkSymbols';

/** The paper clip of attachments (the sprite's `icon-attachment`), in the current text colour. */
export function AttachmentIcon({ className }: { className?: string }) {
  return <HomeworkIcon name="icon-attachment" className={className ? `icon-attachment-clip ${className}` : 'icon-attachment-clip'} />;
}
