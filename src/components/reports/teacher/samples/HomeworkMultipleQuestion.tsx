/** The sample question with square markers (type `HomeworkMultipleQuestion`). */
export { HomeworkMultipleQuestion as default } from './HomeworkQuestion';
