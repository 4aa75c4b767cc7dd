/**
 * How one app's groups differ from the other's: one record that each app's
 * group kit makes and hands to the group route, which hands it on to the
 * group container (`groupVariant` prop). The group, its route and its swipe
 * read only these fields; neither knows which app it runs in.
 */
import type { ComponentType } from 'react';
import type { GroupAudioPlayer } from './Group';
import type { SwipeRules } from './GroupSwipeHelper';
import type { GroupPageBuilder, MainProps } from './groupRoute';
import type { ViewStateWrapper } from './viewState';

export interface GroupVariant {
  /** How the page container's drag becomes a move. */
  swipe: SwipeRules;
  /** Reads the view state from the address's query and hands it to the group and its pages. */
  viewState: ViewStateWrapper;
  /** The bare group's `__main` page, which opens the group's first page (unless the route is given another). */
  main: ComponentType<MainProps>;
  /** Builds a page component of the group from its template. */
  buildPage: GroupPageBuilder;
  /** The bare group address keeps its query on the way to `__main`. */
  keepsQueryOnIndex: boolean;
  /** Each group's sequences are kept by its path, for its `__main` to find the page to open. */
  recordsSequences: boolean;
  /** The largest window height seen is kept for the layouts when a group is made. */
  storesPageHeight: boolean;
  /** Making a group ends the page's progress bar (its `__main` starts it). */
  endsProgressBar: boolean;
  /** The group's content load is told whether the group is reviewed. */
  contentTellsReview: boolean;
  /**
   * Besides the content, summary, questions and study time, the group
   * loads the course progress (and shows the strategy dialog once it is
   * in), colours the shell's title bar and starts the mistakes notebook.
   */
  courseLoads: boolean;
  /**
   * The page-wide audio may be the shell's native player: the group mounts
   * the native or the page's element (a page may ask for the element),
   * hands it the audio slice and the error creators, and renders again when
   * the playback changes. Otherwise it is always the page's element, handed
   * only the creators.
   */
  nativeAudio: boolean;
  /** The page-wide audio player the group mounts when the caller names none (the page's `PageAudioPlayer` when absent). */
  audioPlayer?: GroupAudioPlayer;
  /** The focused field lets go before every move. */
  blursBeforeMove: boolean;
  /**
   * What a refusal before a move means: "locked", the next group may not
   * be entered yet (the learner is told, and the page goes back to the
   * menu); "logged", another interceptor took the locator's place (only
   * logged).
   */
  refusal: 'locked' | 'logged';
  /** Pages may set styles of the page container (`setLayoutContainerStyle`). */
  pagesStyleContainer: boolean;
}
