import { createContext, type ReactNode, useContext } from 'react';
import { Platform, type ScrollViewProps, type ViewStyle } from 'react-native';

/** What a scrolling view takes from the scroll behaviour around it. */
export interface ScrollBehaviour {
  props: Pick<
    ScrollViewProps,
    'overScrollMode' | 'bounces' | 'alwaysBounceVertical' | 'alwaysBounceHorizontal'
  >;
  style: ViewStyle;
}

/** The platform's own behaviour, for views outside the app's. */
const standardBehaviour: ScrollBehaviour = { props: {}, style: {} };

/**
 * The app's behaviour: the scrolled content as it is, without the glow
 * (Android), the stretch (iOS) or the scroll chaining (browser) at its ends.
 */
const appBehaviour: ScrollBehaviour = {
  props: {
    overScrollMode: 'never',
    bounces: false,
    alwaysBounceVertical: false,
    alwaysBounceHorizontal: false,
  },
  // The browser build understands this CSS property; the native types do not list it.
  style: Platform.OS === 'web' ? ({ overscrollBehavior: 'none' } as ViewStyle) : {},
};

const ScrollBehaviourContext = createContext<ScrollBehaviour>(standardBehaviour);

/** Installs the app's scroll behaviour for every list below it. */
export function AppScrollBehaviour({ children }: { children: ReactNode }) {
  return (
    <ScrollBehaviourContext.Provider value={appBehaviour}>
      {children}
    </ScrollBehaviourContext.Provider>
  );
}

/** The behaviour a list spreads onto its scroll view: `{...b.props} style={[b.style, own]}`. */
export function useScrollBehaviour(): ScrollBehaviour {
  return useContext(ScrollBehaviourContext);
}
