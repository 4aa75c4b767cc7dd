/** The count-down before the dialogue: the chosen role, then "GO", 3, 2, 1 a second apart, and on. */
import { Component, type ReactNode } from 'react';
import { Notes } from './Notes';

export const COUNT_DOWN = ['GO', '3', '2', '1'];
const TICK_MS = 1000;

export interface RolePlayPromptProps {
  logicState: { role?: string; name?: string };
  switchPage: () => void;
}

export class RolePlayPrompt extends Component<RolePlayPromptProps, { text: string }> {
  state = { text: COUNT_DOWN[0] as string };

  private interval: ReturnType<typeof setInterval> | undefined;
  private ticks = 0;

  componentDidMount(): void {
    // The first text stands from the start, so ticks 1 to 3 show "3", "2" and "1", and tick 4,
    // about four seconds in, calls `switchPage`.
    this.interval = setInterval(() => {
      this.ticks += 1;
      if (this.ticks < COUNT_DOWN.length) {
        this.setState({ text: COUNT_DOWN[this.ticks] as string });
        return;
      }
      // Stopped before handing over: the host keeps this screen during its slide, and each further
      // tick would call `switchPage` again.
      clearInterval(this.interval);
      this.props.switchPage();
    }, TICK_MS);
  }

  /**
   * Leaving during the count must not switch the page later.
   */
  componentWillUnmount(): void {
    clearInterval(this.interval);
  }

  render(): ReactNode {
    return (
      <div className="role-play-prompt">
        <Notes logicState={this.props.logicState} />
        <span className="role-play-count">{this.state.text}</span>
      </div>
    );
  }
}
