import { useLayoutEffect } from 'react';
import { useNavigation } from '@react-navigation/native';

/**
 * Makes `title` the title of the route that draws it: on the web build the
 * browser's tab reads it (the navigation container writes the focused route's
 * title into the page's title). On the phone nothing shows it.
 */
export function useScreenTitle(title: string | undefined): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    if (title) navigation.setOptions({ title });
  }, [navigation, title]);
}
