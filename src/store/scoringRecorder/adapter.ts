/**
 * What the scoring recorder's workflow asks of the app it runs in: its
 * scoring, for the life of the store. The two apps score differently
 * throughout (engine choice, text rules, when the recording state begins,
 * logging), so each names a workflow of its own.
 */
export interface ChivoxAdapter {
  scoring(courseId: string): Generator<unknown, void, unknown>;
}

declare module '../../platform/profile' {
  interface SliceAdapters {
    chivox: ChivoxAdapter;
  }
}
