/**
 * A button that plays a sound or moves to another route (component type
 * `LinkAction`); a sound's button has the audio control panel under it.
 */
import { FlatButton } from '../../../views/widgets/FlatButton';
import type { RouterInfo } from '../../../platform/navigation';
import type { AudioCommands, AudioView } from '../audioTypes';
import { AudioController } from './AudioController';
import './linkAction.css';

export interface LinkActionProps {
  text?: string;
  action?: { type?: string; props?: { url?: string; text_state_playing?: string } };
  handleDisabled?: boolean;
  audiostate?: AudioView;
  audioactions: AudioCommands;
  routerInfo?: RouterInfo;
}

const DEFAULT_ACTION = { type: 'Goto', props: { url: '#' } };

/**
 * The route a "Goto" link leads to: "./x" below the current path, "/x"
 * as it is, anything else below the matched routes from the third to the
 * last but one (in the course player: courseware, unit and group).
 */
export function gotoPath(url: string, routerInfo: RouterInfo | undefined): string {
  if (url.startsWith('./')) return (routerInfo?.router.location.pathname ?? '') + url.slice(1);
  if (url.startsWith('/')) return url;
  const routes = routerInfo?.routes ?? [];
  const paths = routes.slice(2, -1).map((route) => route.path ?? '');
  return '/' + paths.join('/') + '/' + url;
}

const ignoreTap = (): void => undefined;

export function LinkAction({ text = 'link', action = DEFAULT_ACTION, handleDisabled = false, audiostate = {}, audioactions, routerInfo }: LinkActionProps) {
  const url = action.props?.url ?? '';
  const isAudio = action.type === 'Audio';
  const playingOwn = !!audiostate.isPlaying && audiostate.src === url;
  const label = isAudio && playingOwn ? (action.props?.text_state_playing ?? '') : text;
  const tap = (): void => {
    if (action.type === 'Audio') {
      if (playingOwn) audioactions.audioPause();
      else audioactions.audioPlay(url);
    } else if (action.type === 'Goto') {
      routerInfo?.router.push(gotoPath(url, routerInfo));
    } else {
      console.log('error: unknow type of actioin');
    }
  };
  return (
    <div className="link-action">
      {/* With handleDisabled the link stays the button it is, and ignores taps. */}
      <FlatButton label={label} onClick={handleDisabled ? ignoreTap : tap} />
      {isAudio ? <AudioController audiostate={audiostate} audioactions={audioactions} /> : null}
    </div>
  );
}

export default LinkAction;
