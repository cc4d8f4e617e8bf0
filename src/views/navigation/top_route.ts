import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext } from 'react';

/**
 * Asks, when called, whether the view's page is the one on top of the stack.
 * Pages under it stay mounted; a view outside any navigator counts as on top.
 */
export function useIsTopRoute(): () => boolean {
  const navigation = useContext(NavigationContext);
  return useCallback(() => navigation?.isFocused() ?? true, [navigation]);
}
