/** The player's HTML view, asked for once by a panel; none until it has come (or when it cannot). */
import { useEffect, useState } from 'react';
import { loadBuildinComponent } from '../buildinComponents';
import type { KitHtmlView } from '../kitProps';

export function useHtmlView<V = KitHtmlView>(): V | undefined {
  const [view, setView] = useState<{ HtmlView?: V }>({});
  useEffect(() => {
    let live = true;
    loadBuildinComponent<V>('HtmlView').then(
      (HtmlView) => {
        if (live) setView({ HtmlView });
      },
      () => {
        // Without the view the panel still opens: its notes and explanations stay plain text.
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return view.HtmlView;
}
