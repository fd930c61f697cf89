import { expect, type Page } from '@playwright/test';
import type { DemoService } from './demo';

/** The sign-in screen, driven as a technician would. */
export class SignInPage {
  constructor(
    private readonly page: Page,
    private readonly demo: DemoService,
  ) {}

  async expectShown(): Promise<void> {
    await expect(this.page.getByText('همراه متخصصان ولمورا')).toBeVisible();
  }

  /** Types the number as given (any digits), asks for a code, reads it from the service and signs in. */
  async signIn(typedPhone: string, phone: string): Promise<void> {
    await this.expectShown();
    await this.page.getByTestId('phone-field').fill(typedPhone);
    await this.page.getByRole('button', { name: 'دریافت کد ورود' }).click();
    await expect(this.page.getByTestId('otp-field')).toBeVisible();
    await this.page.getByTestId('otp-field').fill(await this.demo.lastCode(phone));
    await this.page.getByRole('button', { name: 'ورود به حساب' }).click();
  }
}
