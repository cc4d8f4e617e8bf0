import { type ReactElement, useEffect, useRef } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import { useIsTopRoute } from '@/views/navigation/top_route';

import { ScreenshotEvent } from '../view_models/screenshot_event';
import { captureAndShare } from '../view_models/screenshot_sharing';

/**
 * Shows `child` and, on each screenshot trigger fired after it was shown,
 * captures it and hands the image to the native side for sharing. Only the
 * body of the page on top answers: the pages under it are not what the user
 * is looking at.
 */
export function SharableWidget({ child }: { child: ReactElement }) {
  const view = useRef<View>(null);
  const size = useRef({ width: 0, height: 0 });
  const isOnTop = useIsTopRoute();

  useEffect(() => {
    // The first value is the replayed latest one: only later triggers count.
    const subscription = ScreenshotEvent.shared.screenshotStreamOut.skip(1).listen(() => {
      if (!view.current || !isOnTop()) return;
      void captureAndShare({ view: view.current, ...size.current });
    });
    return () => subscription.cancel();
  }, [isOnTop]);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
  };

  // Not collapsable: Android must keep a native view to capture.
  return (
    <View ref={view} testID="Screen" collapsable={false} onLayout={onLayout} style={{ flex: 1 }}>
      {child}
    </View>
  );
}
