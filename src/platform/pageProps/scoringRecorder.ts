/**
 * The scoring recorder's slice and creators as a page's components read
 * and call them (`chivoxstate`, `chivoxactions`): it records and scores.
 * Types only: the wiring checks both apps' scoring connector against them.
 */
import type { ItemId } from './recorder';

/** The scoring recorder's slice as the controls read it. */
export interface ScoringRecorderView {
  isRecording?: boolean;
  id?: unknown;
  recorderTime?: number;
}

/** The request the record button hands to `recorderStart`. */
export interface ScoringRequestOut {
  recorderTime: number;
  id: ItemId;
  text: string;
  type: number;
  needTip: boolean;
  startCallback: (message: string) => void;
  endCallback: (result: Record<string, unknown>, recordId: unknown) => void;
  statusCallback: (status: number) => void;
  cancelCallback: () => void;
  errorCallback: (error: unknown) => void;
}

/** The scoring recorder's creators as the record button calls them. */
export interface ScoringRecorderCommands {
  /** The second value is not read by the recorder; dubbing hands it the empty text. */
  recorderStart(request: ScoringRequestOut, extra?: string): void;
  recorderStop(action?: undefined, next?: () => void): void;
  recorderCancel(): void;
}

/** What the scoring recorder's connector hands a page. */
export interface ScoringRecorderPageProps {
  chivoxstate?: ScoringRecorderView | null;
  chivoxactions?: ScoringRecorderCommands | null;
}
