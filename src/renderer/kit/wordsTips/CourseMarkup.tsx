/**
 * Course markup of a note or an explanation: through the player's HTML
 * view (which sanitises) once it has come, as plain text until then.
 */
import type { KitAudioActions, KitAudioState, KitHtmlView } from '../kitProps';

export interface CourseMarkupProps {
  html?: string;
  className: string;
  HtmlView?: KitHtmlView;
  audiostate?: KitAudioState;
  audioactions?: KitAudioActions;
}

function plainText(html: string): string {
  return new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
}

export function CourseMarkup({ html = '', className, HtmlView, audiostate, audioactions }: CourseMarkupProps) {
  if (!HtmlView) return <div className={className}>{plainText(html)}</div>;
  return <HtmlView _html={{ __html: html }} _class={className} audiostate={audiostate as never} audioactions={audioactions as never} />;
}
