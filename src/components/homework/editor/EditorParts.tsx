/**
 * The pieces every homework answer editor draws: the action sheet, the
 * row of attachment tiles with their remove icons, the picture viewer
 * and, on a desktop browser, the file field that stands in for the
 * phone's camera and album.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { AudioSpeaker, type AudioSpeakerProps } from '../../../views/audio/AudioSpeaker';
import { AnswerIcon } from '../../../views/widgets/answerSymbols';
import { sanitizeAnswerHtml } from '../../../commons/utils/answerHtml';
import type { HomeworkAttachment } from './attachments';
import './homeworkEditor.css';

export interface SheetEntry {
  label: string;
  onClick(): void;
}

/** The action sheet: its entries, and "取消" apart from them. `dim` draws the dark layer over the page. */
export function ActionSheet({ entries, onCancel, dim }: { entries: SheetEntry[]; onCancel(): void; dim: boolean }) {
  return (
    <div className={dim ? 'snack-bar' : 'snack-bar snack-bar-strip'} onClick={dim ? onCancel : undefined}>
      <div className="snackBox" onClick={(e) => e.stopPropagation()}>
        {entries.map((entry) => (
          <div key={entry.label} className="snack-entry" onClick={entry.onClick}>
            {entry.label}
          </div>
        ))}
        <div className="snack-entry snack-cancel" onClick={onCancel}>
          取消
        </div>
      </div>
    </div>
  );
}

export interface TileHandlers {
  /** The tile's own tap (a picture opens the viewer, a file its player). */
  onOpen?(item: HomeworkAttachment, index: number, target: HTMLElement): void;
  onRemove(item: HomeworkAttachment, index: number): void;
}

export interface TileLook {
  /** The address a picture is shown from. */
  pictureAddress(item: HomeworkAttachment): string;
  speaker: Pick<AudioSpeakerProps, 'audioState' | 'audioActions'>;
  /** Files other than pictures and recordings (peer-evaluated homework). */
  fileIcons?: boolean;
}

function TileBody({ item, look }: { item: HomeworkAttachment; look: TileLook }): ReactNode {
  const address = String(item.url ?? item.src ?? '');
  if (item.type === 'img') return <img className="tile-picture" src={look.pictureAddress(item)} alt="" />;
  if (item.type === 'audio' && !look.fileIcons) return <AudioSpeaker url={address} audioState={look.speaker.audioState} audioActions={look.speaker.audioActions} iconWidth="0.8rem" />;
  if (item.type === 'audio') return <AnswerIcon name="icon-audio-file" className="audioIcon" />;
  if (item.type === 'video') return <AnswerIcon name="icon-video-file" className="videoIcon" />;
  if (item.type === 'pdf') return <AnswerIcon name="icon-pdf-file" className="pdfIcon" />;
  return null;
}

/** The add tile (when `canAdd`) and one tile per attachment, in list order. */
export function AttachmentTiles({ items, canAdd, onAdd, look, handlers }: { items: HomeworkAttachment[]; canAdd: boolean; onAdd(): void; look: TileLook; handlers: TileHandlers }) {
  return (
    <div className="add-source">
      {canAdd && (
        <div className="source-tile add-tile" onClick={onAdd} role="button" aria-label="添加附件">
          <AnswerIcon name="icon-tianjia--" />
        </div>
      )}
      {items.map((item, index) =>
        item.type === 'other' ? null : (
          <div
            key={`${index}-${String(item.url ?? item.src ?? '')}`}
            className={`source-tile tile-${item.type}`}
            data-address={String(item.url ?? item.src ?? '')}
            onClick={(e) => handlers.onOpen?.(item, index, e.currentTarget)}
          >
            <TileBody item={item} look={look} />
            <span
              className="tile-remove"
              onClick={(e) => {
                e.stopPropagation();
                handlers.onRemove(item, index);
              }}
            >
              <AnswerIcon name="icon-shanchu--" />
            </span>
          </div>
        ),
      )}
    </div>
  );
}

/** A text from the PC's rich-text editor, shown read-only through the answer sanitiser. */
export function PcRichText({ html }: { html: string }) {
  return (
    <div className="pc-text">
      <p className="pc-text-note">请到PC端继续作答</p>
      <div className="readonly-text" dangerouslySetInnerHTML={{ __html: sanitizeAnswerHtml(html) }} />
    </div>
  );
}

/**
 * The desktop stand-in for camera, album and video choice: a hidden file
 * field that the editor opens for a kind of file; a chosen file goes to
 * `picked` with that kind.
 */
export type PickedKind = 'image' | 'video';

export function useFilePicker(picked: (file: File, kind: PickedKind) => void) {
  const field = useRef<HTMLInputElement | null>(null);
  const kind = useRef<PickedKind>('image');
  const latest = useRef(picked);
  useEffect(() => {
    latest.current = picked;
  });
  const element = (
    <input
      ref={field}
      type="file"
      className="picked-file"
      style={{ display: 'none' }}
      onChange={(e) => {
        const file = e.target.files?.[0];
        e.target.value = '';
        if (file) latest.current(file, kind.current);
      }}
    />
  );
  const open = (wanted: PickedKind): void => {
    kind.current = wanted;
    if (!field.current) return;
    field.current.accept = wanted === 'image' ? 'image/*' : 'video/*';
    field.current.click();
  };
  return { element, open };
}

/** The desktop picker for a class component: `bind` hands the editor the picker's `open`. */
export function FilePickerHost({ bind, picked }: { bind(open: (kind: PickedKind) => void): void; picked(file: File, kind: PickedKind): void }) {
  const picker = useFilePicker(picked);
  bind(picker.open);
  return picker.element;
}
