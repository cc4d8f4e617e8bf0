import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';

import { Orientation } from '@/platform/orientation/orientation';

/**
 * The form is a portrait page: it asks for portrait when it opens and again
 * whenever it is back on top, since the detail page above it allows all four.
 */
export function usePortraitWhileShown(): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    void Orientation.setPreferredOrientations('portrait');
    return navigation?.addListener('focus', () => {
      void Orientation.setPreferredOrientations('portrait');
    });
  }, [navigation]);
}
