/**
 * The exercise app's registry type `TeacherAnswerSheetList`: the teacher's
 * ring list connected to the group named by `targetGroupId`, whose summary
 * and user state load first, as the learner's answer sheet does.
 */
import { TeacherAnswerSheetList } from '../../components/reports/teacher/TeacherAnswerSheetList';
import { summaryDoneHOC } from './exerciseAnswerSheet';

export default summaryDoneHOC(TeacherAnswerSheetList);
