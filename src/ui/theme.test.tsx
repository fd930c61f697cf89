import Alert from '@mui/material/Alert';
import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Button from '@mui/material/Button';
import Chip from '@mui/material/Chip';
import Dialog from '@mui/material/Dialog';
import Drawer from '@mui/material/Drawer';
import SnackbarContent from '@mui/material/SnackbarContent';
import TextField from '@mui/material/TextField';
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppThemeProvider } from './AppThemeProvider';

// The overrides must reach the components: MUI ignores a misnamed slot without a word.
describe('morvantoTheme', () => {
  it('draws filled, outlined and disabled buttons in the brand style', () => {
    render(
      <>
        <Button variant="contained">ورود</Button>
        <Button variant="contained" disabled>
          ثبت
        </Button>
        <Button variant="outlined">خروج</Button>
      </>,
      { wrapper: AppThemeProvider },
    );
    expect(screen.getByRole('button', { name: 'ورود' })).toHaveStyle({ color: 'rgb(8, 8, 8)', borderRadius: '16px', minHeight: '50px' });
    expect(screen.getByRole('button', { name: 'ثبت' })).toHaveStyle({ backgroundColor: 'rgb(36, 35, 33)' });
    expect(screen.getByRole('button', { name: 'خروج' })).toHaveStyle({
      color: 'rgb(243, 200, 94)',
      borderRadius: '14px',
      minHeight: '50px',
      fontWeight: '700',
    });
  });

  it('fills text fields with panel black inside a rounded frame', () => {
    render(<TextField label="نام" placeholder="نام خود را بنویسید" />, { wrapper: AppThemeProvider });
    const field = screen.getByRole('textbox', { name: 'نام' });
    expect(field.parentElement).toHaveStyle({ backgroundColor: 'rgb(25, 25, 25)', borderRadius: '12px' });
    expect(field).toHaveStyle({ paddingTop: '14px', paddingBottom: '14px' });
  });

  it('labels the navigation bar in gold when selected and cream otherwise', () => {
    render(
      <BottomNavigation value={0}>
        <BottomNavigationAction label="داشبورد" />
        <BottomNavigationAction label="کارها" />
      </BottomNavigation>,
      { wrapper: AppThemeProvider },
    );
    expect(screen.getByRole('button', { name: 'داشبورد' }).parentElement).toHaveStyle({ height: '84px' });
    expect(screen.getByText('داشبورد')).toHaveStyle({ color: 'rgb(243, 200, 94)', fontWeight: '800' });
    expect(screen.getByText('کارها')).toHaveStyle({ color: 'rgb(248, 245, 236)', fontWeight: '500' });
  });

  it.each([
    ['a chip', <Chip key="chip" label="کرج" />, 'کرج', 'rgb(36, 35, 33)'],
    ['a selected chip', <Chip key="chip" label="تهران" color="primary" />, 'تهران', 'rgb(243, 200, 94)'],
    ['a short message', <SnackbarContent key="message" message="ذخیره شد" />, 'ذخیره شد', 'rgb(36, 35, 33)'],
  ])('gives %s its background', (_, node, text, backgroundColor) => {
    render(node, { wrapper: AppThemeProvider });
    expect(screen.getByText(text).closest('.MuiChip-root, .MuiSnackbarContent-root')).toHaveStyle({ backgroundColor });
  });

  it('sets dialogs on raised black and bottom sheets on panel black with rounded tops', () => {
    render(
      <>
        <Dialog open>پرسش</Dialog>
        <Drawer open anchor="bottom">
          برگه
        </Drawer>
      </>,
      { wrapper: AppThemeProvider },
    );
    expect(screen.getByText('پرسش')).toHaveStyle({ backgroundColor: 'rgb(36, 35, 33)' });
    expect(screen.getByText('برگه')).toHaveStyle({
      backgroundColor: 'rgb(25, 25, 25)',
      borderTopLeftRadius: '28px',
      borderTopRightRadius: '28px',
    });
  });

  it('speaks Persian in the components own texts and sets the page in Vazirmatn', () => {
    render(<Alert onClose={() => undefined}>پیام</Alert>, { wrapper: AppThemeProvider });
    expect(screen.getByRole('button', { name: 'بستن' })).toBeInTheDocument();
    expect(getComputedStyle(document.body).fontFamily).toMatch(/^Vazirmatn/);
  });
});
