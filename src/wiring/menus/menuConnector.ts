/**
 * The menu pages' binding to the store: the course-structure slice, the
 * story lines, and the creators of the course structure, the progress and
 * the unit-menu extras, each bound to the store's dispatch. What each
 * binding hands its page is an exported props interface, so a page that
 * asks for more, or for another shape, fails to type-check at its binding.
 */
import { connect } from 'react-redux';
import { bindActionCreators, type Dispatch } from 'redux';
import { courseStructureActions } from '../../store/courseStructure';
import type { CourseStructureState } from '../../store/courseStructure';
import { courseProgressActions } from '../../store/courseProgress';
import type { CourseUnitProgressState } from '../../store/courseProgress';
import { activityActions, keepSakeActions, storyLineActions, type StoryLineEntry } from '../../store/unitMenu';
import type { StoryLineState } from '../../store/unitMenu';
import { homeworkActionCreators } from '../../store/homework';

/** The slices the menu bindings read. */
interface MenuStoreState {
  courseStructure?: CourseStructureState;
  storyLineState?: StoryLineState;
  courseUnitProgress?: CourseUnitProgressState;
}

/** What both apps' menu pages are handed: the course-structure creators, bound (the exercise app's pages get this alone, from `courseRecordMenuConnector`). */
export interface CourseRecordMenuProps {
  courseStructureActions: typeof courseStructureActions;
}

/** What `menuConnector` hands the course player's menu pages. */
export interface MenuConnectorProps extends CourseRecordMenuProps {
  coursestructure: CourseStructureState | undefined;
  /** The story lines; empty until loaded. */
  storyLineState: StoryLineEntry[];
  courseProgress: typeof courseProgressActions;
  activityActions: typeof activityActions;
  homeWorkActions: typeof homeworkActionCreators;
  storyLineActions: typeof storyLineActions;
  keepSakeActions: typeof keepSakeActions;
}

/** What `unitMenuContainer` hands the v3 page, over the props handed down. */
export interface UnitMenuContainerProps extends CourseRecordMenuProps {
  coursestructure: CourseStructureState | undefined;
  /** The course-unit-progress slice. */
  courseProgress: CourseUnitProgressState | undefined;
  courseProgressActions: typeof courseProgressActions;
}

/**
 * The story lines before they are loaded: one list, so that a store change
 * elsewhere (a save, a pool reply) hands the pages equal props and does not
 * draw the menu again.
 */
const NO_STORY_LINES: StoryLineEntry[] = [];

function menuState(state: MenuStoreState): Pick<MenuConnectorProps, 'coursestructure' | 'storyLineState'> {
  return {
    coursestructure: state.courseStructure,
    storyLineState: state.storyLineState?.storyLine ?? NO_STORY_LINES,
  };
}

function menuActions(dispatch: Dispatch): Omit<MenuConnectorProps, 'coursestructure' | 'storyLineState'> {
  return {
    courseStructureActions: bindActionCreators(courseStructureActions, dispatch),
    courseProgress: bindActionCreators(courseProgressActions, dispatch),
    activityActions: bindActionCreators(activityActions, dispatch),
    homeWorkActions: bindActionCreators(homeworkActionCreators, dispatch),
    storyLineActions: bindActionCreators(storyLineActions, dispatch),
    keepSakeActions: bindActionCreators(keepSakeActions, dispatch),
  };
}

/**
 * The exercise app's binding of its menu pages: the course-structure
 * creators alone. It reads no slice, so no change of the store draws the
 * pages again.
 */
export const courseRecordMenuConnector = connect(
  null,
  (dispatch: Dispatch): CourseRecordMenuProps => ({ courseStructureActions: bindActionCreators(courseStructureActions, dispatch) }),
);

/**
 * Binds a menu page through the menu connector; the page takes the route's
 * props besides these, and must accept each of them as handed.
 */
export const menuConnector = connect(menuState, menuActions);

/**
 * The v3 page's own binding, over the props handed down: the
 * course-structure slice, the course-unit-progress slice as
 * `courseProgress`, and the course-structure and progress creators.
 */
export const unitMenuContainer = connect(
  (state: MenuStoreState): Pick<UnitMenuContainerProps, 'coursestructure' | 'courseProgress'> => ({
    coursestructure: state.courseStructure,
    courseProgress: state.courseUnitProgress,
  }),
  (dispatch: Dispatch): Omit<UnitMenuContainerProps, 'coursestructure' | 'courseProgress'> => ({
    courseStructureActions: bindActionCreators(courseStructureActions, dispatch),
    courseProgressActions: bindActionCreators(courseProgressActions, dispatch),
  }),
);
