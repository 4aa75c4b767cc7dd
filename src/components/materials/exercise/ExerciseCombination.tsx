/**
 * The exercise app's combination page (type `Combination`): the
 * components the template nests in it, each fed with all of its props,
 * then its blocks in content order, one column: HTML text, audio
 * materials, videos, files, video links and attachment lists. It holds no
 * state; its audio blocks share its saved state, so a used-up play limit
 * of one block empties the limit of the others.
 */
import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import type { AudioView } from '../audioTypes';
import { ExerciseHtmlView } from '../../../views/htmlView/exercise/ExerciseHtmlView';
import { AudioMaterial, type ExerciseAudioMaterialProps } from './ExerciseAudioMaterial';
import type { ExerciseAudioCommands } from './ExerciseAudioPlayer';
import { ExerciseAddAttachment } from './ExerciseAddAttachment';
import { ReactPlayr } from './ExerciseVideoPlayer';
import { HomeworkAttachmentList } from './HomeworkAttachmentList';
import { VLink, type VideoLinkRecord } from './VLink';
import './exerciseCombination.css';

type AnyRecord = Record<string, unknown>;

export type ExerciseBlockKind = 'html' | 'audio' | 'video' | 'file' | 'vLink' | 'attachment';
/** Lowest precedence first: of several fields, the later one names the kind. */
const KINDS: ExerciseBlockKind[] = ['html', 'audio', 'video', 'file', 'vLink', 'attachment'];

export function exerciseBlockKind(block: unknown): ExerciseBlockKind | undefined {
  if (!block || typeof block !== 'object') return undefined;
  let kind: ExerciseBlockKind | undefined;
  for (const k of KINDS) if (Object.hasOwn(block, k)) kind = k;
  return kind;
}

export interface ExerciseCombinationProps extends AnyRecord {
  content?: ({ content?: unknown } & AnyRecord) | null;
  'data-area'?: unknown;
  audiostate?: AudioView | null;
  audioactions?: ExerciseAudioCommands | null;
  children?: ReactNode;
}

/** What travels with the other props to the nested components and the audio blocks. */
const DEFAULTS = { text: 'question', action: { type: 'Question', props: { url: '#' } } };

const rec = (value: unknown): AnyRecord => (value && typeof value === 'object' && !Array.isArray(value) ? (value as AnyRecord) : {});

export function ExerciseCombination(given: ExerciseCombinationProps) {
  const props = { ...DEFAULTS, ...given };
  const { children, ...own } = props;
  const content = rec(props.content);
  const blocks = Array.isArray(content.content) ? (content.content as unknown[]) : [];
  // Every nested component the page builder hands over, one or more.
  const nested = Children.toArray(children)
    .filter(isValidElement)
    .map((child, i) => cloneElement(child as ReactElement<AnyRecord>, { ...own, data: props.content, key: `0:${i}` }));

  const block = (entry: unknown): ReactNode => {
    const record = rec(entry);
    switch (exerciseBlockKind(entry)) {
      case 'html':
        return (
          <ExerciseHtmlView
            _style={{ margin: '0 0.4rem' }}
            _html={{ __html: typeof rec(record.html).html === 'string' ? (rec(record.html).html as string) : '' }}
            parentLayout="combination"
            audiostate={props.audiostate}
            audioactions={props.audioactions}
          />
        );
      case 'audio':
        return <AudioMaterial {...(own as unknown as ExerciseAudioMaterialProps)} content={record.audio as ExerciseAudioMaterialProps['content']} {...{ dataArea: props['data-area'] }} />;
      case 'video': {
        const video = rec(record.video);
        return (
          <div className="exercise-combination-video">
            <ReactPlayr
              url={typeof video.url === 'string' ? video.url : ''}
              subtitles={typeof video.file === 'string' ? video.file : undefined}
              audiostate={props.audiostate}
              audioactions={props.audioactions}
            />
          </div>
        );
      }
      case 'file':
        return <ExerciseAddAttachment file={rec(record.file)} _style={{ margin: '0.4rem 0.4rem 0' }} />;
      case 'vLink':
        return <VLink content={record.vLink as VideoLinkRecord} />;
      case 'attachment':
        return <HomeworkAttachmentList content={record.attachment} />;
      default:
        return null;
    }
  };

  return (
    <div className="exercise-combination">
      {nested}
      {blocks.length > 0 ? (
        <div className="exercise-combination-blocks">
          {blocks.map((entry, i) => (
            <div key={i} className="exercise-combination-block">
              {block(entry)}
            </div>
          ))}
        </div>
      ) : null}
    </div>
  );
}

export default ExerciseCombination;
