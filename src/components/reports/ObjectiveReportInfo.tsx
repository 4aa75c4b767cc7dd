/** The report block of a group with objective questions: always the gauge view. */
import { ReportInfoHOC } from './ReportInfo';

export const ObjectiveReportInfo = ReportInfoHOC('objective');
export default ObjectiveReportInfo;
