/** Test support: rendering inside the app's theme, as the app's root does. */
import { render } from '@testing-library/react-native';
import React from 'react';
import { PaperProvider } from 'react-native-paper';

import { ravloTheme } from '@/ravlo_theme/ravlo_theme';

/** Renders the given elements, side by side, inside the app's Paper theme. */
export function renderThemed(...elements: React.ReactElement[]) {
  return render(
    <PaperProvider theme={ravloTheme()}>
      {elements.map((element, at) => (
        <React.Fragment key={at}>{element}</React.Fragment>
      ))}
    </PaperProvider>,
  );
}
