import { expect, type Locator, type Page } from '@playwright/test';
import { ImageTile } from './ImageTile';

/** The page that adds a portfolio item or changes one. */
export class PortfolioEditorPage {
  readonly title: Locator;
  readonly description: Locator;
  readonly newPicture: ImageTile;
  readonly saveButton: Locator;

  constructor(private readonly page: Page) {
    this.title = page.getByTestId('portfolio-title');
    this.description = page.getByTestId('portfolio-description');
    this.newPicture = new ImageTile(page, 'انتخاب تصویر نمونه‌کار');
    this.saveButton = page.getByRole('button', { name: 'ذخیره نمونه‌کار' });
  }

  async expectShown(): Promise<void> {
    await expect(this.page.getByRole('heading', { level: 1 })).toHaveText('ثبت نمونه‌کار');
  }

  async fill(title: string, description: string): Promise<void> {
    await this.title.fill(title);
    await this.description.fill(description);
  }
}
