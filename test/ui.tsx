import {render} from '@testing-library/react-native';
import React from 'react';
import {Provider} from 'react-redux';
import {ThemeProvider} from 'styled-components/native';
import type {AppStore} from '../store/createStoreWithMiddleware';
import {MainTheme} from '../ui/theme';

/** Renders a part of the kit under the app's theme and, when given, a store. */
export function renderThemed(ui: React.ReactElement, store?: AppStore) {
  const themed = <ThemeProvider theme={MainTheme}>{ui}</ThemeProvider>;
  return render(store ? <Provider store={store}>{themed}</Provider> : themed);
}
