/**
 * The course player's study-tool page types, by type name, as one code
 * unit: the count-downs, the study-status family and the small page
 * components are small and come together.
 */
export { CountDown } from './countDown/CountDown';
export { Prompt } from './countDown/Prompt';
export { ParlenStudyStatus, ParlenStudyStatusInterAction, StudyStatus, StudyStatusInterAction } from './studyStatus/StudyStatus';
export { DirectionModel2 } from './smallPages/DirectionModel2';
export { HomeworkDeclaration } from './smallPages/HomeworkDeclaration';
export { LinkcourseContainer } from './smallPages/LinkcourseContainer';
export { ModalBackground as ModalBackGroud } from './smallPages/ModalBackground';
export { SummaryView } from './smallPages/SummaryView';
export { DemoList as Test } from './smallPages/DemoList';
export { Title } from './smallPages/Title';
