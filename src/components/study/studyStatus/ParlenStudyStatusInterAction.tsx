/** Component type `ParlenStudyStatusInterAction` (see StudyStatus.tsx). */
export { ParlenStudyStatusInterAction as default } from './StudyStatus';
