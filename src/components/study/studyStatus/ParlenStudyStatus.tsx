/** Component type `ParlenStudyStatus` (see StudyStatus.tsx). */
export { ParlenStudyStatus as default } from './StudyStatus';
