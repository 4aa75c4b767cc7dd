/**
 * What the page-wide audio workflow does differently in each app that runs
 * it. The course player and the paired speaking app share one workflow
 * (saga.ts); each app's variant says where the slice sits in its store,
 * what a pause the player makes by itself means there, and which page
 * address its log records carry.
 */
import { getContext, setContext } from 'redux-saga/effects';
import type { AudioState } from './reducer';

export interface AudioWorkflowVariant {
  /** The audio slice in this app's store. */
  sliceOf(state: unknown): AudioState;
  /**
   * A "paused" notice the player sends by itself during a clip: "ends" the
   * clip (state "end", callback "onend"), or "pauses" it (state "pausing",
   * callback "puase", the clip resumable and the phase going on).
   */
  readonly playerPause: 'ends' | 'pauses';
  /** The page address the log records carry. */
  pageAddress(): string;
}

/** The course player's: the slice `audiostate`; a pause by the player is the clip's end. */
export const courseAudioVariant: AudioWorkflowVariant = {
  sliceOf: (state) => (state as { audiostate?: AudioState }).audiostate ?? {},
  playerPause: 'ends',
  pageAddress: () => window.location.href,
};

const VARIANT_KEY = 'audioWorkflowVariant';

/** Puts the variant in the running workflow's context: every step forked below it reads it. */
export function withVariant(variant: AudioWorkflowVariant) {
  return setContext({ [VARIANT_KEY]: variant });
}

export class MissingAudioVariantError extends Error {
  constructor() {
    super('the audio workflow runs without its app variant');
    this.name = 'MissingAudioVariantError';
  }
}

/** The variant of the audio workflow this step runs in. */
export function* audioVariant(): Generator<ReturnType<typeof getContext>, AudioWorkflowVariant, unknown> {
  const variant = (yield getContext(VARIANT_KEY)) as AudioWorkflowVariant | undefined;
  if (!variant) throw new MissingAudioVariantError();
  return variant;
}
