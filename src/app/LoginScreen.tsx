import EngineeringOutlined from '@mui/icons-material/EngineeringOutlined';
import HowToRegOutlined from '@mui/icons-material/HowToRegOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PhoneIphoneOutlined from '@mui/icons-material/PhoneIphoneOutlined';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import FormControl from '@mui/material/FormControl';
import FormHelperText from '@mui/material/FormHelperText';
import InputAdornment from '@mui/material/InputAdornment';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import type { FormEvent, ReactNode, RefObject } from 'react';
import { useId, useRef, useState } from 'react';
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
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  // The shown field's message from the last press; typing leaves it until the next press.
  const [error, setError] = useState<string | undefined>();
  const field = useRef<HTMLInputElement>(null);
  const countdown = useCountdown();

  // Reached after the phone check in the phone phase; a resend uses the number accepted
  // there (its field is gone, so it cannot have changed) and leaves the code unchecked.
  const requestCode = async (): Promise<void> => {
    setBusy(true);
    try {
      await session.client.send('POST', endpoints.requestCode, { phone: latin(phone).trim() });
      if (!shown.current) return;
      setCodeSent(true);
      countdown.start(RESEND_AFTER_SECONDS);
    } catch (failure) {
      if (shown.current) showError(failure);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  // On success the session starts loading and the app root takes this screen away.
  const verify = async (): Promise<void> => {
    setBusy(true);
    try {
      await session.login(latin(phone).trim(), code.trim());
    } catch (failure) {
      if (shown.current) showError(failure);
    } finally {
      if (shown.current) setBusy(false);
    }
  };

  const editPhone = (): void => {
    setCodeSent(false);
    setCode('');
    setError(undefined);
  };

  // Only the shown field is checked; a refused one takes the focus so it can be corrected.
  const submit = (): void => {
    const message = codeSent ? codeRule(code) : phoneRule(phone);
    setError(message);
    if (message !== undefined) {
      field.current?.focus();
      return;
    }
    void (codeSent ? verify() : requestCode());
  };
  const onSubmit = (event: FormEvent): void => {
    event.preventDefault();
    if (!busy) submit();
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
            {/* Keyed apart: a phase change mounts a new input rather than reusing the other phase's. */}
            {codeSent ? (
              <LoginField
                key="code"
                label="کد ورود"
                name="code"
                icon={<LockOutlined />}
                autoComplete="one-time-code"
                htmlInput={{ inputMode: 'numeric', maxLength: CODE_LENGTH, 'data-testid': 'otp-field' }}
                value={code}
                onChange={setCode}
                inputRef={field}
                error={error}
              />
            ) : (
              <LoginField
                key="phone"
                label="شماره موبایل"
                name="phone"
                placeholder="09xxxxxxxxx"
                icon={<PhoneIphoneOutlined />}
                autoComplete="tel-national"
                htmlInput={{ inputMode: 'tel', 'data-testid': 'phone-field' }}
                value={phone}
                onChange={setPhone}
                inputRef={field}
                error={error}
              />
            )}
            <BusyButton
              busy={busy}
              label={codeSent ? 'ورود به حساب' : 'دریافت کد ورود'}
              onClick={submit}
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

// Assembled from the outlined field's parts: a full text field would bring its drop-down
// machinery into the first download.
function LoginField({ label, name, placeholder, icon, autoComplete, htmlInput, value, onChange, inputRef, error }: LoginFieldProps) {
  const id = useId();
  const helperTextId = `${id}-helper-text`;
  return (
    <FormControl fullWidth error={error !== undefined}>
      <InputLabel htmlFor={id} id={`${id}-label`}>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        name={name}
        placeholder={placeholder}
        autoComplete={autoComplete}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        inputRef={inputRef}
        aria-describedby={error === undefined ? undefined : helperTextId}
        fullWidth
        startAdornment={<InputAdornment position="start">{icon}</InputAdornment>}
        slotProps={{ input: { ...htmlInput, dir: 'ltr' } }}
      />
      {error !== undefined && <FormHelperText id={helperTextId}>{error}</FormHelperText>}
    </FormControl>
  );
}

const RESEND_AFTER_SECONDS = 60;
const CODE_LENGTH = 6;

interface LoginFieldProps {
  label: string;
  name: string;
  placeholder?: string;
  icon: ReactNode;
  autoComplete: string;
  htmlInput: { inputMode: 'tel' | 'numeric'; maxLength?: number; 'data-testid': string };
  value: string;
  onChange: (value: string) => void;
  inputRef: RefObject<HTMLInputElement | null>;
  error: string | undefined;
}
