import { createTheme, type Theme } from '@mui/material/styles';
import { faIR } from '@mui/material/locale';
import vazirmatnUrl from 'vazirmatn/fonts/webfonts/Vazirmatn[wght].woff2?url';
import { colors, goldGradient, withOpacity } from './colors';

/**
 * The app's one theme: dark, right to left, Vazirmatn, gold on near-black.
 *
 * Text styles by variant: h4 headline (26/800), h5 large title (22/800), h6 medium title
 * (18/700), subtitle1 large body (15), body1 the default text (14), body2 small body (12,
 * muted grey). Headings and body text inherit cream from the page, so they stay readable
 * on gold when a caller sets another colour.
 */
export function morvantoTheme(): Theme {
  return createTheme(
    {
      direction: 'rtl',
      palette: {
        mode: 'dark',
        primary: { main: colors.gold, contrastText: colors.nearBlack },
        secondary: { main: colors.gold, contrastText: colors.nearBlack },
        error: { main: colors.softRed, contrastText: colors.nearBlack },
        success: { main: colors.green, contrastText: colors.nearBlack },
        background: { default: colors.nearBlack, paper: colors.panelBlack },
        text: { primary: colors.cream, secondary: colors.mutedGrey },
        divider: withOpacity(colors.borderGold, 0.3),
      },
      typography: {
        fontFamily: FONT_FAMILY,
        allVariants: { letterSpacing: 0 },
        h4: textStyle(26, 800, 1.6),
        h5: textStyle(22, 800, 1.5),
        h6: textStyle(18, 700, 1.5),
        subtitle1: textStyle(15, 400, 1.7),
        body1: textStyle(14, 400, 1.7),
        body2: { ...textStyle(12, 400, 1.7), color: colors.mutedGrey },
        caption: textStyle(12, 400, 1.7),
        button: { ...textStyle(15, 700, 1.5), textTransform: 'none' },
      },
      components: {
        MuiCssBaseline: {
          styleOverrides: {
            '@font-face': {
              fontFamily: 'Vazirmatn',
              src: `url("${vazirmatnUrl}") format("woff2")`,
              fontWeight: '100 900',
              fontStyle: 'normal',
              fontDisplay: 'swap',
            },
          },
        },
        MuiPaper: {
          styleOverrides: { root: { backgroundImage: 'none' } },
        },
        MuiAppBar: {
          defaultProps: { elevation: 0, color: 'inherit' },
          styleOverrides: {
            root: {
              backgroundColor: colors.nearBlack,
              color: colors.cream,
              boxShadow: 'none',
              // The screen title: an h6 Typography inside the bar.
              '& .MuiTypography-h6': { fontSize: rem(20), fontWeight: 800, color: colors.cream, textAlign: 'center' },
            },
          },
        },
        MuiIconButton: {
          defaultProps: { color: 'primary' },
        },
        MuiOutlinedInput: {
          styleOverrides: {
            root: {
              backgroundColor: colors.panelBlack,
              borderRadius: 12,
              '& .MuiOutlinedInput-notchedOutline': { borderColor: colors.borderGold, borderWidth: 1 },
              '&:hover:not(.Mui-focused):not(.Mui-error):not(.Mui-disabled) .MuiOutlinedInput-notchedOutline': {
                borderColor: colors.borderGold,
              },
              '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: colors.gold, borderWidth: 1.5 },
              '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: colors.softRed, borderWidth: 1 },
              '&.MuiInputBase-multiline': { paddingTop: 14, paddingBottom: 14 },
            },
            input: {
              paddingTop: 14,
              paddingBottom: 14,
              '&::placeholder': { color: colors.mutedGrey, opacity: 1 },
            },
          },
        },
        MuiInputLabel: {
          styleOverrides: {
            root: {
              color: colors.mutedGrey,
              fontSize: rem(14),
              '&.Mui-focused:not(.Mui-error)': { color: colors.mutedGrey },
            },
            outlined: {
              // Centred on the 14-unit inner spacing until it floats.
              '&:not(.MuiInputLabel-shrink)': { transform: 'translate(14px, 14px) scale(1)' },
            },
          },
        },
        MuiButton: {
          defaultProps: { disableElevation: true },
          styleOverrides: {
            root: { minHeight: 50, paddingInline: 20 },
          },
          variants: [
            {
              props: { variant: 'contained' },
              style: {
                borderRadius: 16,
                color: colors.nearBlack,
                backgroundColor: colors.gold,
                backgroundImage: goldGradient,
                '&:hover': { backgroundColor: colors.gold, backgroundImage: goldGradient },
                '&.Mui-disabled': {
                  backgroundColor: colors.raisedBlack,
                  backgroundImage: 'none',
                  color: withOpacity(colors.cream, 0.38),
                },
              },
            },
            {
              props: { variant: 'outlined' },
              style: {
                borderRadius: 14,
                border: `1px solid ${colors.borderGold}`,
                color: colors.gold,
                fontWeight: 700,
                '&:hover': { borderColor: colors.gold, backgroundColor: withOpacity(colors.gold, 0.08) },
              },
            },
            {
              // The red accent (sign-out) keeps the gold border but takes the soft red label.
              props: { variant: 'outlined', color: 'error' },
              style: { color: colors.softRed },
            },
          ],
        },
        MuiBottomNavigation: {
          defaultProps: { showLabels: true },
          styleOverrides: {
            root: { height: 84, backgroundColor: colors.nearBlack },
          },
        },
        MuiBottomNavigationAction: {
          styleOverrides: {
            root: {
              color: colors.mutedGrey,
              '&.Mui-selected': { color: colors.gold },
            },
            label: {
              fontSize: rem(11),
              fontWeight: 500,
              color: colors.cream,
              '&.Mui-selected': { fontSize: rem(11), fontWeight: 800, color: colors.gold },
            },
          },
        },
        MuiDivider: {
          styleOverrides: { root: { borderColor: withOpacity(colors.borderGold, 0.3) } },
        },
        MuiChip: {
          styleOverrides: {
            root: {
              borderRadius: 10,
              backgroundColor: colors.raisedBlack,
              border: `1px solid ${withOpacity(colors.borderGold, 0.45)}`,
              color: colors.cream,
              '&.MuiChip-clickable:hover': { backgroundColor: colors.raisedBlack },
            },
          },
          variants: [
            {
              // The selected chip.
              props: { color: 'primary' },
              style: {
                backgroundColor: colors.gold,
                color: colors.nearBlack,
                '&.MuiChip-clickable:hover': { backgroundColor: colors.gold },
              },
            },
          ],
        },
        MuiListItemIcon: {
          styleOverrides: { root: { color: colors.gold } },
        },
        MuiListItemText: {
          styleOverrides: { primary: { color: colors.cream } },
        },
        MuiSnackbarContent: {
          styleOverrides: {
            root: { backgroundColor: colors.raisedBlack, color: colors.cream, fontFamily: FONT_FAMILY },
          },
        },
        MuiDrawer: {
          styleOverrides: {
            paper: {
              backgroundColor: colors.panelBlack,
              variants: [{ props: { anchor: 'bottom' }, style: { borderTopLeftRadius: 28, borderTopRightRadius: 28 } }],
            },
          },
        },
        MuiDialog: {
          styleOverrides: { paper: { backgroundColor: colors.raisedBlack, borderRadius: 28 } },
        },
      },
    },
    faIR,
  );
}

function textStyle(size: number, fontWeight: number, lineHeight: number) {
  return { fontSize: rem(size), fontWeight, lineHeight };
}

/** Sizes in rem, so that the reader's font-size setting still applies. */
function rem(px: number): string {
  return `${px / 16}rem`;
}

const FONT_FAMILY = 'Vazirmatn, sans-serif';
