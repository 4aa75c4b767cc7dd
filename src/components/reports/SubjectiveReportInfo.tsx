/** The report block of a subjective group: the gauge view under scored subjective rules, else one line. */
import { ReportInfoHOC } from './ReportInfo';

export const SubjectiveReportInfo = ReportInfoHOC('subjective');
export default SubjectiveReportInfo;
