import EngineeringOutlined from '@mui/icons-material/EngineeringOutlined';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PhoneIphoneOutlined from '@mui/icons-material/PhoneIphoneOutlined';
import { Box, Button, InputAdornment, Stack, TextField, Typography } from '@mui/material';
import type { FormEvent, ReactNode } from 'react';
import { useState } from 'react';
import { Controller, useForm, useWatch, type Control, type ControllerRenderProps } from 'react-hook-form';
import { endpoints } from '../api/endpoints';
import { BrandLockup } from '../brand/BrandLockup';
import { BusyButton } from '../ui/BusyButton';
import { colors } from '../ui/colors';
import { fa, latin } from '../ui/format';
import { Panel } from '../ui/Panel';
import { showError } from '../ui/showError';
import { useShown } from '../ui/useShown';
import type { AppAudience } from './AppAudience';
import type { AppSession } from './AppSession';
import { codeRule } from './codeRule';
import { phoneRule } from './phoneRule';
import { useCountdown } from './useCountdown';

/** Signs a technician in: first the mobile number, then the code sent to it. */
export function LoginScreen({ session }: { session: AppSession; audience: AppAudience }) {
  const shown = useShown();
  const [codeSent, setCodeSent] = useState(false);
  const [busy, setBusy] = useState(false);
  const countdown = useCountdown();
  const { control, handleSubmit, getValues, resetField } = useForm<LoginFields>({
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    defaultValues: { phone: '', code: '' },
  });
  const phone = useWatch({ control, name: 'phone' });

  // Reached through the form's check in the phone phase; a resend uses the number accepted
  // there (its field is gone, so it cannot have changed) and leaves the code unchecked.
  const requestCode = async (): Promise<void> => {
    const typed = getValues('phone');
    setBusy(true);
    try {
      await session.client.send('POST', endpoints.requestCode, { phone: latin(typed).trim() });
      if (!shown.current) return;
      setCodeSent(true);
      countdown.start(RESEND_AFTER_SECONDS);
    } catch (error) {
      if (shown.current) showError(error);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  // On success the session starts loading and the app root takes this screen away.
  const verify = async (fields: LoginFields): Promise<void> => {
    setBusy(true);
    try {
      await session.login(latin(fields.phone).trim(), fields.code.trim());
    } catch (error) {
      if (shown.current) showError(error);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const editPhone = (): void => {
    setCodeSent(false);
    resetField('code');
  };

  const submit = handleSubmit(codeSent ? verify : requestCode);
  const onSubmit = (event: FormEvent): void => {
    event.preventDefault();
    if (!busy) void submit();
  };

  return (
    <Box component="main" sx={{ height: '100dvh', overflowY: 'auto', display: 'flex', flexDirection: 'column', px: 2.5, py: 4 }}>
      <Stack spacing={2.5} sx={{ width: '100%', maxWidth: 440, m: 'auto' }}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <BrandLockup />
        </Box>
        <Stack spacing={0.5} sx={{ textAlign: 'center' }}>
          <Typography variant="h5" component="h1">
            همراه متخصصان ولمورا
          </Typography>
          <Typography sx={{ color: colors.mutedGrey }}>برای مشاهده پرونده و کارهای ارجاعی وارد شوید.</Typography>
        </Stack>
        <Panel>
          <Stack component="form" noValidate onSubmit={onSubmit} spacing={2}>
            <Stack direction="row" spacing={1} sx={{ alignItems: 'center' }}>
              <EngineeringOutlined sx={{ color: colors.gold }} />
              <Typography variant="h6" component="h2">
                ورود همکاران
              </Typography>
            </Stack>
            <Typography sx={{ color: colors.mutedGrey }}>
              {codeSent ? (
                <>
                  کد ورود را برای شماره <bdi dir="ltr">{fa(phone)}</bdi> وارد کنید.
                </>
              ) : (
                'شماره موبایل خودتان را وارد کنید.'
              )}
            </Typography>
            {codeSent ? <CodeField control={control} /> : <PhoneField control={control} />}
            <BusyButton
              busy={busy}
              label={codeSent ? 'ورود به حساب' : 'دریافت کد ورود'}
              onClick={() => void submit()}
              fullWidth
            />
            {codeSent && (
              <Stack direction="row" sx={{ justifyContent: 'space-between', alignItems: 'center' }}>
                <Button variant="text" disabled={busy} onClick={editPhone}>
                  اصلاح شماره
                </Button>
                <Button
                  variant="text"
                  disabled={busy || countdown.seconds !== 0}
                  onClick={() => void requestCode()}
                >
                  {countdown.seconds < 1 ? 'ارسال دوباره کد' : `ارسال مجدد ${fa(countdown.seconds)} ثانیه`}
                </Button>
              </Stack>
            )}
          </Stack>
        </Panel>
        <Stack direction="row" spacing={0.75} sx={{ justifyContent: 'center', alignItems: 'center' }}>
          <HowToRegOutlined sx={{ fontSize: 16, color: colors.mutedGrey }} />
          <Typography variant="body2" sx={{ color: colors.mutedGrey }}>
            حساب شما با شماره موبایل محافظت میشود.
          </Typography>
        </Stack>
      </Stack>
    </Box>
  );
}

function PhoneField({ control }: { control: Control<LoginFields> }) {
  return (
    <Controller
      control={control}
      name="phone"
      rules={{ validate: phoneRule }}
      render={({ field, fieldState }) => (
        <LoginField
          label="شماره موبایل"
          placeholder="09xxxxxxxxx"
          icon={<PhoneIphoneOutlined />}
          autoComplete="tel-national"
          htmlInput={{ inputMode: 'tel', 'data-testid': 'phone-field' }}
          field={field}
          error={fieldState.error?.message}
        />
      )}
    />
  );
}

function CodeField({ control }: { control: Control<LoginFields> }) {
  return (
    <Controller
      control={control}
      name="code"
      rules={{ validate: codeRule }}
      render={({ field, fieldState }) => (
        <LoginField
          label="کد ورود"
          icon={<LockOutlined />}
          autoComplete="one-time-code"
          htmlInput={{ inputMode: 'numeric', maxLength: CODE_LENGTH, 'data-testid': 'otp-field' }}
          field={field}
          error={fieldState.error?.message}
        />
      )}
    />
  );
}

function LoginField({ label, placeholder, icon, autoComplete, htmlInput, field, error }: LoginFieldProps) {
  return (
    <TextField
      label={label}
      placeholder={placeholder}
      autoComplete={autoComplete}
      name={field.name}
      value={field.value}
      onChange={field.onChange}
      onBlur={field.onBlur}
      inputRef={field.ref}
      error={error !== undefined}
      helperText={error}
      fullWidth
      slotProps={{
        input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> },
        htmlInput: { ...htmlInput, dir: 'ltr' },
      }}
    />
  );
}

const RESEND_AFTER_SECONDS = 60;
const CODE_LENGTH = 6;

interface LoginFields {
  phone: string;
  code: string;
}

interface LoginFieldProps {
  label: string;
  placeholder?: string;
  icon: ReactNode;
  autoComplete: string;
  htmlInput: { inputMode: 'tel' | 'numeric'; maxLength?: number; 'data-testid': string };
  field: ControllerRenderProps<LoginFields, keyof LoginFields>;
  error: string | undefined;
}
