/**
 * The names of attached files, which the phone cannot open: "附件：" with
 * the tip to download them on a computer, then one name a line. Nothing
 * is tappable.
 */
import { AttachmentIcon } from './AttachmentIcon';
import './homeworkViews.css';

export function HomeworkAttachmentList({ content }: { content?: unknown }) {
  const files = Array.isArray(content) ? (content as { name?: unknown }[]) : [];
  return (
    <div className="attachment">
      <div className="attachment-head">
        <AttachmentIcon />
        附件：<span className="attachment-tip">（请到pc端下载查看）</span>
      </div>
      <ul className="file-list">
        {files.map((file, i) => (
          <li key={i}>{file && typeof file === 'object' && file.name !== undefined && file.name !== null ? String(file.name) : ''}</li>
        ))}
      </ul>
    </div>
  );
}

export default HomeworkAttachmentList;
