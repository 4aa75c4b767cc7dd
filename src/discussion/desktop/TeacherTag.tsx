/** The small label after a teacher's name: its value, or "老师". */
import { DESKTOP_TEXTS } from './desktopRules';
import './desktop.css';

export interface TeacherTagProps {
  value?: string;
}

export function TeacherTag({ value }: TeacherTagProps) {
  return <span className="desktop-tag">{value || DESKTOP_TEXTS.teacherTag}</span>;
}
