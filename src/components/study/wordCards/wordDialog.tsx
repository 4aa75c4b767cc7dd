/**
 * What the three word dialogs share: the frame (the scroll-locking dialog,
 * non-modal, 7.733 rem wide over a 30 % black overlay), the blue upper part
 * with the close mark, the word and its speaker, the blue "I got it !"
 * button, and the close that pauses a playing word first.
 */
import { Component, createRef, type ReactNode, type RefObject } from 'react';
import { Dialog } from '../../../views/widgets/dialog/Dialog';
import { AudioSpeaker } from '../../../views/audio/AudioSpeaker';
import { SpriteIcon } from '../../materials/icons';
import type { AudioCommands, AudioView } from '../../materials/audioTypes';
import { WordHtml } from './WordHtml';
import './wordCards.css';

export const CONFIRM_LABEL = 'I got it !';

export interface WordDialogAudio {
  audioState?: AudioView | null;
  audioActions?: Pick<AudioCommands, 'audioPlay' | 'audioStop' | 'audioPause'> | null;
}

/** Pauses the page audio when it plays (whatever clip), then runs `close`. */
export function closeWithAudio({ audioState, audioActions }: WordDialogAudio, close: (() => void) | undefined): void {
  if (audioState?.isPlaying) audioActions?.audioPause();
  close?.();
}

/** A scroll check that lets a touch move go ahead only when it starts inside `region`. */
export function insideRegion(region: RefObject<HTMLElement | null>): (event: TouchEvent) => boolean {
  return (event) => {
    const target = event.target;
    const box = region.current;
    return !!box && target instanceof Node && box.contains(target);
  };
}

export function CloseMark({ onTap }: { onTap: () => void }) {
  return (
    <span className="word-dialog-close" role="button" aria-label="close" onClick={onTap}>
      <SpriteIcon name="CloseCircle" />
    </span>
  );
}

export function ConfirmButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="word-dialog-confirm" onClick={onTap}>
      {CONFIRM_LABEL}
    </button>
  );
}

/** The blue upper part of a word dialog: the close mark, the word centred and its speaker. */
export function WordHead({ word, audio, onClose, audioState, audioActions, children }: { word: unknown; audio?: unknown; onClose: () => void; children?: ReactNode } & WordDialogAudio) {
  return (
    <div className="word-dialog-upper">
      <div className="word-dialog-close-line">
        <CloseMark onTap={onClose} />
      </div>
      <WordHtml html={word} className="word-dialog-word" />
      {typeof audio === 'string' && audio ? (
        <div className="word-dialog-speaker">
          <AudioSpeaker url={audio} audioState={audioState} audioActions={audioActions} iconWidth="0.6rem" />
        </div>
      ) : null}
      {children}
    </div>
  );
}

export interface WordDialogFrameProps {
  open: boolean;
  onClose: () => void;
  scrollCheck?: (event: TouchEvent) => boolean;
  title?: ReactNode;
  actions?: ReactNode;
  autoScrollBodyContent?: boolean;
  className: string;
  children?: ReactNode;
}

export function WordDialogFrame({ open, onClose, scrollCheck, title, actions, autoScrollBodyContent, className, children }: WordDialogFrameProps) {
  return (
    <Dialog
      open={open}
      modal={false}
      onRequestClose={onClose}
      scrollCheck={scrollCheck}
      title={title}
      actions={actions}
      autoScrollBodyContent={autoScrollBodyContent}
      autoDetectWindowHeight
      className={`word-dialog ${className}`}
      contentStyle={{ width: '7.733rem', maxWidth: '7.733rem' }}
      contentContainerClassName="word-dialog-paper"
      overlayStyle={{ background: 'rgba(0, 0, 0, 0.3)' }}
      bodyClassName="word-dialog-body"
      titleClassName="word-dialog-title"
      actionsContainerClassName="word-dialog-actions"
    >
      {children}
    </Dialog>
  );
}

export interface WordDialogBaseProps<T> extends WordDialogAudio {
  open: boolean;
  data?: T | null;
  onTouchTapHandler?: (item: T) => void;
  close?: () => void;
  handleDisabled?: boolean;
}

/**
 * What each word dialog does with its taps: the region that may scroll,
 * the close (the word dialogs pause a playing word first), the close mark
 * and the confirm, both of which do nothing with `handleDisabled`.
 */
export abstract class WordDialogBase<T, P extends WordDialogBaseProps<T>> extends Component<P> {
  protected readonly region = createRef<HTMLDivElement>();

  protected readonly scrollCheck = insideRegion(this.region);

  /** Whether closing pauses the page audio first. */
  protected abstract readonly pausesAudio: boolean;

  protected readonly close = (): void => {
    if (this.pausesAudio) closeWithAudio(this.props, this.props.close);
    else this.props.close?.();
  };

  protected readonly closeMark = (): void => {
    if (!this.props.handleDisabled) this.close();
  };

  protected readonly confirm = (): void => {
    const { data, handleDisabled, onTouchTapHandler } = this.props;
    if (!handleDisabled && data) onTouchTapHandler?.(data);
  };
}
