/**
 * The course player's component table and its two lookups. The table is
 * the app's wiring: the entry publishes the lookups as window services
 * (through lazyComponentTable, so the table is not in the start-up script),
 * where the page builder and the second renderer find them, and the group
 * routes hand the lookup to the page builder.
 *
 * Every type lives in its own code unit, loaded the first time a page asks
 * for it; only the title bar and the flat button are in the table's own
 * unit, which the entry fetches with the first lookup (lazyComponentTable).
 * A type joins the table when its component is built: until then a page
 * naming it fails as an unknown type.
 */
import { FlatButton } from '../../views/widgets/FlatButton';
import { Nav } from '../../views/widgets/Nav';
import { ComponentHoc } from '../../pageEngine/wrappers/ComponentHoc';
import { currentContentType, makeComponentLookup, type Resolved, type TypeTable } from '../../pageEngine/registry/componentMap';
import type { CheckedTable, PageNodeProps } from '../connectors/pageTypeCheck';
import type { ConnectedProps } from '../connectors/connectSlices';
import type { playerConnectors, PLAYER_DEFAULT_KEYS } from '../connectors/playerConnectors';

type StudyTools = typeof import('../../components/study/studyTools');

/** A study-tool type: all of them share one small code unit. */
const studyTool = <K extends keyof StudyTools>(type: K) => ({ load: (): Promise<StudyTools[K]> => import('../../components/study/studyTools').then((unit) => unit[type]) });

/** The word-card types share one unit. */
type WordCardPages = typeof import('../../components/study/wordCardPages');
const wordCard = <K extends keyof WordCardPages>(type: K) => ({
  load: (): Promise<WordCardPages[K]> => import('../../components/study/wordCardPages').then((unit) => unit[type]),
});

/** What the player's page gives each node: every connector of its default list. */
export type PlayerNodeProps = PageNodeProps<ConnectedProps<ReturnType<typeof playerConnectors<typeof PLAYER_DEFAULT_KEYS>>>>;

const table = {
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
  SentencesToRead: { load: () => import('../../components/speaking/sentences/SentencesToRead') },
  ParlenSentencesToRead: { load: () => import('../../components/speaking/sentences/ParlenSentencesToRead') },
  RolePlay: { load: () => import('../../components/speaking/lineRolePlay/RolePlay') },
  RepeatingReview: { load: () => import('../../components/speaking/sentences/RepeatingReview') },
  CountDown: studyTool('CountDown'),
  Prompt: studyTool('Prompt'),
  StudyStatus: studyTool('StudyStatus'),
  ParlenStudyStatus: studyTool('ParlenStudyStatus'),
  StudyStatusInterAction: studyTool('StudyStatusInterAction'),
  ParlenStudyStatusInterAction: studyTool('ParlenStudyStatusInterAction'),
  Title: studyTool('Title'),
  DirectionModel2: studyTool('DirectionModel2'),
  ModalBackGroud: studyTool('ModalBackGroud'),
  LinkcourseContainer: studyTool('LinkcourseContainer'),
  SummaryView: studyTool('SummaryView'),
  HomeworkDeclaration: studyTool('HomeworkDeclaration'),
  Test: studyTool('Test'),
  ExitTicket: wordCard('ExitTicket'),
  ParlenExitTicket: wordCard('ParlenExitTicket'),
  ExitTicketResult: wordCard('ExitTicketResult'),
  Vocabulary: wordCard('Vocabulary'),
  ParlenVocabulary: wordCard('ParlenVocabulary'),
  RWVocabulary: wordCard('RWVocabulary'),
  ParlenRWVocabulary: wordCard('ParlenRWVocabulary'),
  DebuggingButton: { load: () => import('../../components/speaking/dubbing/DubbingStartButton') },
  DubbingWork: { load: () => import('../../components/speaking/dubbing/DubbingWork') },
  Discussion: { load: () => import('../connectors/discussionPage') },
  WritingTranslation: { load: () => import('../../components/homework/writing/WritingTranslation') },
  PromptRecord: { load: () => import('../../components/homework/record/PlayerPromptRecord') },
  PromptRecord2: { load: () => import('../../components/homework/record/PlayerPromptRecord2') },
  MultimediaUpload: { load: () => import('../../components/homework/editor/PlayerMultimediaUpload') },
  SubmitHomework: { load: () => import('../../components/homework/editor/PlayerSubmitHomework') },
  ExplainHomework: { load: () => import('../../components/homework/review/ExplainHomeworkDemo') },
} satisfies TypeTable;

/** Checked entry by entry against what the page gives: every type, and every type added. */
export const playerComponentTable: CheckedTable<typeof table, PlayerNodeProps> = table;

/** The table through which the second renderer borrows the player's HTML view and its customised-text placeholder. */
export const buildinComponentTable: TypeTable = {
  HtmlView: { load: () => import('../../views/htmlView/HtmlView') },
  LinkcourseContainer: studyTool('LinkcourseContainer'),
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
