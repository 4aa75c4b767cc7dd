/** Component type `StudyStatusInterAction` (see StudyStatus.tsx). */
export { StudyStatusInterAction as default } from './StudyStatus';
