/**
 * The course player's component table and its two lookups. The table is
 * the app's wiring: the entry publishes the lookups as window services,
 * where the page builder and the second renderer find them, and the group
 * routes hand the lookup to the page builder.
 *
 * Every type lives in its own code unit, loaded the first time a page asks
 * for it; only the title bar and the flat button are in the start-up
 * script. A type joins the table when its component is built: until then a
 * page naming it fails as an unknown type.
 */
import { FlatButton } from '../../views/widgets/FlatButton';
import { Nav } from '../../views/widgets/Nav';
import { ComponentHoc } from '../../pageEngine/wrappers/ComponentHoc';
import { currentContentType, makeComponentLookup, type Resolved, type TypeTable } from '../../pageEngine/registry/componentMap';

export const playerComponentTable: TypeTable = {
  FlatButton: { component: FlatButton },
  Nav: { component: Nav },
  LearningInterationStrong: { load: () => import('../../components/materials/reading/LearningInteractionStrong') },
  Combination_interaction: { load: () => import('../../components/materials/reading/CombinationInteraction') },
  Directions: { load: () => import('../../components/materials/Directions') },
  Questions: { load: () => import('../../components/questions/Questions') },
  AnswerSheetSubmit: { load: () => import('../../components/submit/AnswerSheetSubmit') },
  AnswerSheetList: { load: () => import('../../components/submit/AnswerSheetList') },
  ObjectiveReportInfo: { load: () => import('../../components/reports/ObjectiveReportInfo') },
  SubjectiveReportInfo: { load: () => import('../../components/reports/SubjectiveReportInfo') },
  AnswerReportButton: { load: () => import('../../components/reports/AnswerReportButton') },
  Sequence: { load: () => import('../../components/questions/sequence/Sequence') },
  VQuestion: { load: () => import('../../components/speaking/repeating/VQuestion') },
  ParlenVQuestion: { load: () => import('../../components/speaking/repeating/ParlenVQuestion') },
  Combination: { load: () => import('../../components/materials/combination/Combination') },
  HighlightBtn: { load: () => import('../../components/materials/combination/HighlightBtn') },
  'actionlink-raiseBtn': { load: () => import('../../components/materials/combination/ActionLinkRaiseBtn') },
  AudioMaterial: { load: () => import('../../components/materials/AudioMaterial') },
  LinkAction: { load: () => import('../../components/materials/linkAction/LinkAction') },
  NoQuestions: { load: () => import('../../components/questions/NoQuestions') },
  RolePlaySelect: { load: () => import('../../components/speaking/rolePlay/RolePlaySelect') },
  ParlenRolePlaySelect: { load: () => import('../../components/speaking/rolePlay/ParlenRolePlaySelect') },
  Quiz: { load: () => import('../../components/speaking/rolePlay/Quiz') },
  ParlenQuiz: { load: () => import('../../components/speaking/rolePlay/ParlenQuiz') },
  Notes: { load: () => import('../../components/speaking/rolePlay/Notes') },
  ParlenQuestions: { load: () => import('../../components/speaking/ParlenQuestions') },
  ParlenSubmit: { load: () => import('../../components/submit/ParlenSubmit') },
  AnswerSheetActOut: { load: () => import('../../components/speaking/review/AnswerSheetActOut') },
  AnswerSheetRecordOperation: { load: () => import('../../components/speaking/review/AnswerSheetRecordOperation') },
  AnswerSheetReadAloud: { load: () => import('../../components/speaking/review/AnswerSheetReadAloud') },
  IndividualPresentation: { load: () => import('../../components/speaking/presentation/IndividualPresentation') },
  ParlenIndividualPresentation: { load: () => import('../../components/speaking/presentation/ParlenIndividualPresentation') },
  OralPresentation: { load: () => import('../../components/speaking/presentation/OralPresentation') },
  ParlenOralPresentation: { load: () => import('../../components/speaking/presentation/ParlenOralPresentation') },
  Read: { load: () => import('../../components/speaking/presentation/Read') },
  ReadAloud: { load: () => import('../../components/speaking/readAloud/ReadAloud') },
  ParlenReadAloud: { load: () => import('../../components/speaking/readAloud/ParlenReadAloud') },
  CountDown: { load: () => import('../../components/study/countDown/CountDown') },
  Prompt: { load: () => import('../../components/study/countDown/Prompt') },
  StudyStatus: { load: () => import('../../components/study/studyStatus/StudyStatus') },
  ParlenStudyStatus: { load: () => import('../../components/study/studyStatus/ParlenStudyStatus') },
  StudyStatusInterAction: { load: () => import('../../components/study/studyStatus/StudyStatusInterAction') },
  ParlenStudyStatusInterAction: { load: () => import('../../components/study/studyStatus/ParlenStudyStatusInterAction') },
  Title: { load: () => import('../../components/study/smallPages/Title') },
  DirectionModel2: { load: () => import('../../components/study/smallPages/DirectionModel2') },
  ModalBackGroud: { load: () => import('../../components/study/smallPages/ModalBackGroud') },
  LinkcourseContainer: { load: () => import('../../components/study/smallPages/LinkcourseContainer') },
  SummaryView: { load: () => import('../../components/study/smallPages/SummaryView') },
  HomeworkDeclaration: { load: () => import('../../components/study/smallPages/HomeworkDeclaration') },
  Test: { load: () => import('../../components/study/smallPages/Test') },
};

/** The one table through which the second renderer borrows the player's HTML view. */
export const buildinComponentTable: TypeTable = {
  HtmlView: { load: () => import('../../views/htmlView/HtmlView') },
};

/**
 * Second-generation courses of content type "1" (the text only) get the
 * review score bar around each component, element names included.
 */
export function wrapForContentType(resolved: Resolved, type: string): Resolved {
  return currentContentType() === '1' ? (ComponentHoc(resolved, type) as unknown as Resolved) : resolved;
}

export const componentMap = makeComponentLookup(playerComponentTable, { wrap: wrapForContentType });
export const buildinComponentMap = makeComponentLookup(buildinComponentTable);
