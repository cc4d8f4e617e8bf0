import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createStackNavigator, type StackScreenProps } from '@react-navigation/stack';
import { type ReactElement, useEffect, useMemo } from 'react';

import { AppTheme } from '@/common/style/app_theme';
import { routeNames } from '@/views/navigation/app_page';
import { Navigation, type RouteParams } from '@/views/navigation/navigation';
import type { RoutedPage } from '@/views/navigation/page_arguments';

import { pagelessRoutes, routeTable } from './route_table';

Navigation.installRoutes(routeTable, pagelessRoutes);

type Routes = Record<string, RouteParams>;
const Stack = createStackNavigator<Routes>();
const routedNames = (Object.keys(routeTable) as RoutedPage[]).map((page) => routeNames[page]);

/** Builds a routed page from its name and argument through the route factory. */
function RouteHost({ route }: StackScreenProps<Routes>) {
  const page = useMemo(
    () => Navigation.getRoute({ name: route.name, arguments: route.params })?.page ?? null,
    [route.name, route.params],
  );
  useEffect(() => () => Navigation._release(route.params), [route.params]);
  return page;
}

const title = { formatter: () => 'New Vorel' };
const navigationRef = Navigation.navKey;

// Light and dark mode share the app's one look.
const theme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: AppTheme.appTheme.primaryColor.hex,
    background: AppTheme.appTheme.scaffoldBackgroundColor.hex,
    card: AppTheme.appTheme.scaffoldBackgroundColor.hex,
  },
};

// In the browser the stack lets the page on top grow past the window, for the
// document to scroll it; the document never scrolls here (the page's own
// style), so a long list would be cut off: each page keeps the window's
// height and scrolls its own lists.
const screenOptions = { headerShown: false, cardStyle: { flex: 1, overflow: 'hidden' } } as const;

/** The one navigator of the app; `home` is its first page and never routed by name. */
export function AppNavigator({ home }: { home: ReactElement }) {
  return (
    <NavigationContainer ref={navigationRef} documentTitle={title} theme={theme}>
      <Stack.Navigator initialRouteName="/" screenOptions={screenOptions}>
        <Stack.Screen name="/">{() => home}</Stack.Screen>
        {routedNames.map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={RouteHost}
            options={({ route }) =>
              Navigation.routeOptions({ name: route.name, arguments: route.params })
            }
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
