/** Type `ObjectiveReportInfo` of the exercise app: the gauge block of the report page. */
export { ExerciseObjectiveReportInfo as default } from './ExerciseReportInfo';
