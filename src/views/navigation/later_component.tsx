import { type ComponentType, useEffect, useState } from 'react';

import { laterScript } from './later_script';

/**
 * A component whose script is loaded when it is first drawn. On the web the
 * bundler splits it, with what only it uses, out of the script that the
 * first pages wait for; the landing page has every such script fetched once
 * its tiles show (`PageAssets`), so it still draws offline later. Phones
 * (bytecode mapped at start) and tests take the component at once and never
 * call this.
 */
export function laterComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  const script = laterScript(load);
  // Not React's lazy: a suspended first render is retried at a low priority
  // and thrown away whenever another update comes in, and a page's view models
  // start their loads while it renders, so each retry would start them again.
  // The component is drawn in an ordinary update once its script is there.
  return function LaterComponent(props: P) {
    const [state, setState] = useState<{ Component?: ComponentType<P>; error?: unknown }>(() => ({
      Component: script.loaded,
    }));
    useEffect(() => {
      if (state.Component || state.error !== undefined) return;
      let live = true;
      script.get().then(
        (Component) => live && setState({ Component }),
        (error: unknown) => live && setState({ error }),
      );
      return () => {
        live = false;
      };
    }, [state]);
    // The app's error boundary shows a part whose script did not arrive.
    if (state.error !== undefined) throw state.error;
    return state.Component ? <state.Component {...props} /> : null;
  };
}
