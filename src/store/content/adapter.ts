/**
 * What the content workflows ask of the app they run in. The workflows
 * (one per behaviour, in saga.ts) keep the store, the review copy and the
 * callers' answers; each app's adapter sends its requests and turns its
 * replies into the results below, telling the user and reporting a
 * failure the way that app does.
 */
import type { ContentExtendsData } from './actions';

/** What a load of a group's content came to. */
export type ContentLoad =
  | { loaded: true; content: unknown; extendsData: ContentExtendsData | undefined }
  /** Not loaded; the message is what the load error (and the caller) carries, none when there is nothing to say. */
  | { loaded: false; message: unknown };

/** What a post of a group's content came to; `code` and `message` are what the caller hears. */
export interface ContentPost {
  synced: boolean;
  code: unknown;
  message: unknown;
  /** The extend data a successful post leaves (the new version). */
  extendsData?: ContentExtendsData;
}

export interface ContentAdapter {
  /**
   * Course player: a review copy in this tab stands in for the server when
   * a group opens in review, and a content marked to be saved is copied there.
   */
  readonly keepsReviewCopies: boolean;
  /** Course player: the caller of a load that failed hears of it (its message, or the failure). */
  readonly answersFailedLoads: boolean;
  /** Fetches the group's content for the page's course version. */
  loadContent(courseId: string, groupId: string): Generator<unknown, ContentLoad, unknown>;
  /** Posts the group's whole content with its extend data. */
  postContent(
    courseId: string,
    groupId: string,
    content: unknown,
    extendsData: ContentExtendsData | undefined,
  ): Generator<unknown, ContentPost, unknown>;
  /** Logs a failure met while serving a load, beyond the console line every app writes. */
  logLoadFailure?(err: unknown, groupId: string): void;
}

declare module '../../platform/profile' {
  interface SliceAdapters {
    content: ContentAdapter;
  }
}
