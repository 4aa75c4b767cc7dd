/** The orange question mark beside the mode heading: a tap tells what the two modes mean. */
import { alertMessage } from '../../../views/widgets/pageAlerts';

export const MODE_HELP = [
  'Scripts模式',
  '选我的话，需要根据所选角色进行句子跟读，会根据你的读音打分哦~',
  'Hints模式',
  '选我的话，可是得自由发挥呢。根据提示和语境，与其他角色进行对话~',
].join('\n');

export function HelpIcon() {
  return (
    <svg className="help-icon" viewBox="0 0 24 24" role="button" aria-label="help" onClick={() => alertMessage(MODE_HELP)}>
      <circle cx={12} cy={12} r={10.5} fill="none" stroke="#f39700" strokeWidth={1.6} />
      <path d="M9.2 9.3a2.8 2.8 0 1 1 4 2.5c-.8.4-1.2.9-1.2 1.7v.6" fill="none" stroke="#f39700" strokeWidth={1.6} strokeLinecap="round" />
      <circle cx={12} cy={17.2} r={1} fill="#f39700" />
    </svg>
  );
}
