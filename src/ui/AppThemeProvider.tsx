import { CacheProvider } from '@emotion/react';
import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { colorVariables } from './colors';
import { rtlCache } from './rtlCache';
import { morvantoTheme } from './theme';

/** Installs the app's theme, its right-to-left styles, the page baseline and the palette's variables. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <GlobalStyles styles={ROOT_STYLES} />
        {children}
      </ThemeProvider>
    </CacheProvider>
  );
}

const theme = morvantoTheme();
const ROOT_STYLES = { ':root': colorVariables };
