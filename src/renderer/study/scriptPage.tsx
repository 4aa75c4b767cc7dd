/**
 * The two script pages of one design: under the material the wrapper
 * shows (the video of a video study page), the script of the first content
 * part, the button the wrapper hands in, and the study-task flow that
 * records what was studied. In a group of one page the button stands fixed
 * at the bottom right with room left under the text; in a longer group it
 * follows the text.
 */
import { Component, type ComponentType, type ReactNode } from 'react';
import { loadBuildinInto } from '../kit/buildinComponents';
import { StudyTaskFlow, type StudyTaskFlowProps } from '../kit/studyTasks/StudyTaskFlow';
import type { StudyContentPart } from '../kit/studyTasks/studyTasks';
import type { KitHtmlView } from '../kit/kitProps';

/** The first part's kind record may hold a script, whose html is the text shown. */
export interface ScriptPart {
  script?: { html?: string | null } | null;
}

export interface ScriptPageProps extends Omit<StudyTaskFlowProps, 'type' | 'studyContent'> {
  content?: { content?: Array<Readonly<Record<string, ScriptPart | null | undefined>> & StudyContentPart> | null } | null;
  submitBtn?: ReactNode;
  isMagic?: boolean;
}

/** What a script page records: its flow type and whether the content's parts are its study content. */
export interface ScriptPageVariant {
  name: string;
  flowType: 'video' | 'html';
  studiesContentParts: boolean;
  /** Class names of the page's own sheet. */
  styles: { htmlCon: string; htmlConPaddBottom: string; nextSecBtn: string };
}

/** The text of the first part's first kind record's script; none when a step is missing. */
export function scriptText(content: ScriptPageProps['content']): string | undefined {
  const first = content?.content?.[0];
  if (!first) return undefined;
  const [kind] = Object.keys(first);
  const record = kind === undefined ? undefined : first[kind];
  const html = record?.script?.html;
  return typeof html === 'string' && html !== '' ? html : undefined;
}

export function makeScriptPage(variant: ScriptPageVariant): ComponentType<ScriptPageProps> {
  const { styles } = variant;
  return class ScriptPage extends Component<ScriptPageProps, { HtmlView?: KitHtmlView }> {
    static displayName = variant.name;

    state: { HtmlView?: KitHtmlView } = {};

    // Without the player's view the script stays out; the button and the study tasks remain.
    private readonly stopLoad: () => void;

    constructor(props: ScriptPageProps) {
      super(props);
      this.stopLoad = loadBuildinInto<KitHtmlView>('HtmlView', (HtmlView) => this.setState({ HtmlView }));
    }

    componentWillUnmount(): void {
      this.stopLoad();
    }

    render(): ReactNode {
      const { content, submitBtn, isMagic, ...flowProps } = this.props;
      const { HtmlView } = this.state;
      const text = scriptText(content);
      const single = !isMagic;
      return (
        <div className={`scriptPage ${variant.name}`}>
          <div className={single ? `${styles.htmlCon} ${styles.htmlConPaddBottom}` : styles.htmlCon}>
            {HtmlView && text !== undefined ? <HtmlView _html={{ __html: text }} /> : null}
          </div>
          <div className={single ? `scriptButton ${styles.nextSecBtn}` : 'scriptButton'}>{submitBtn}</div>
          <StudyTaskFlow {...flowProps} type={variant.flowType} studyContent={variant.studiesContentParts ? (content?.content ?? null) : null} />
        </div>
      );
    }
  };
}
