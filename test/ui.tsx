import {render} from '@testing-library/react-native';
import React from 'react';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {Provider} from 'react-redux';
import {ThemeProvider} from 'styled-components/native';
import type {AppStore} from '../store/createStoreWithMiddleware';
import {MainTheme} from '../ui/theme';

/**
 * Renders a part of the kit under the app's theme and gesture root (which the sortable grid and
 * the swipeable rows need) and, when given, a store.
 */
export function renderThemed(ui: React.ReactElement, store?: AppStore) {
  const themed = (
    <GestureHandlerRootView>
      <ThemeProvider theme={MainTheme}>{ui}</ThemeProvider>
    </GestureHandlerRootView>
  );
  return render(store ? <Provider store={store}>{themed}</Provider> : themed);
}
