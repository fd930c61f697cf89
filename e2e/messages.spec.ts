import { expect, test } from '@playwright/test';
import { fileWithStatus } from './support/ApplicationFile';
import { BottomMessage } from './support/BottomMessage';
import { DemoService } from './support/demo';
import { HomePage } from './support/HomePage';
import { HubPage } from './support/HubPage';
import { PortfolioEditorPage } from './support/PortfolioEditorPage';
import { SignInPage } from './support/SignInPage';
import { pngFile } from './support/testImage';

const APPROVED_PHONE = '09120000000';
const NEW_PHONE = '09127770000';
const WRONG_CODE = 'کد واردشده نادرست یا منقضی است.';
const NO_PICTURE = 'تصویر نمونه‌کار را انتخاب کنید.';

test.beforeEach(async ({ request }) => {
  await new DemoService(request).reset();
});

test('a refused code\'s message goes with the sign-in screen once the right code signs in', async ({ page, request }) => {
  const demo = new DemoService(request);
  const signIn = new SignInPage(page, demo);
  await page.goto('/');
  await signIn.requestCode(APPROVED_PHONE);
  const code = await demo.lastCode(APPROVED_PHONE);
  await signIn.enterCode(code === '000000' ? '111111' : '000000');
  await new BottomMessage(page).expectShown(WRONG_CODE);
  await signIn.enterCode(code);
  await new HomePage(page).expectTitle('پیشخوان همکاران');
  await expect(page.getByText(WRONG_CODE)).toHaveCount(0);
});

test('the editor\'s message never covers the image sheet and goes with the editor', async ({ page, request }) => {
  const demo = new DemoService(request);
  const hub = new HubPage(page);
  const editor = new PortfolioEditorPage(page);
  await page.goto('/');
  await new SignInPage(page, demo).signIn(NEW_PHONE, NEW_PHONE);
  const file = await fileWithStatus(request, NEW_PHONE, 'draft');
  await hub.open();
  await hub.addItemButton.click();
  await editor.expectShown();
  await editor.fill('تعویض شیر', 'شیر آشپزخانه تعویض شد.');
  await editor.saveButton.click();
  await new BottomMessage(page).expectShown(NO_PICTURE);

  await editor.newPicture.tile.click();
  const sheet = page.getByRole('dialog', { name: 'انتخاب تصویر' });
  await expect(sheet).toBeVisible();
  await expect(page.getByText(NO_PICTURE), 'no message over the open sheet').toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByText(NO_PICTURE)).toBeVisible();

  await editor.newPicture.chooseFromGallery(pngFile('faucet.png', [40, 90, 160]));
  await editor.saveButton.click();
  await hub.expectShown();
  await expect(page.getByText(NO_PICTURE), 'the message goes with the editor').toHaveCount(0);
  await hub.item(file.itemTitles[0] ?? '').editButton.click();
  await editor.expectShown();
  await expect(page.getByText(NO_PICTURE), 'not on an editor where a picture is optional').toHaveCount(0);
});
