/**
 * The listening script under a question's analysis ("听力原文："): each
 * question view draws it with its own HTML view and its own classes. An
 * empty script draws nothing.
 */
import type { ComponentType } from 'react';
import type { HtmlViewProps } from '../../../views/htmlView/HtmlView';

export interface ScriptClasses {
  part: string;
  title: string;
  text: string;
}

export interface ListeningScriptProps {
  script: string;
  HtmlView: ComponentType<Pick<HtmlViewProps, '_html' | '_class'>>;
  classes: ScriptClasses;
}

export function ListeningScript({ script, HtmlView, classes }: ListeningScriptProps) {
  if (script === '') return null;
  return (
    <div className={classes.part}>
      <div className={classes.title}>听力原文：</div>
      <HtmlView _class={classes.text} _html={{ __html: script }} />
    </div>
  );
}
