/** Type `SubjectiveReportInfo` of the exercise app: the one-line block of the report page. */
export { ExerciseSubjectiveReportInfo as default } from './ExerciseReportInfo';
