import { expect, type Locator, type Page } from '@playwright/test';
import type { ChosenFile } from './testImage';

/** One image field of a form: a tile that asks for the source, then runs the browser's file picker. */
export class ImageTile {
  readonly tile: Locator;

  constructor(
    private readonly page: Page,
    private readonly caption: string,
  ) {
    this.tile = page.getByRole('button', { name: new RegExp(`^${escaped(caption)}(${CHOSEN})?$`) });
  }

  /** The tile once a picture has been chosen in this visit. */
  get chosen(): Locator {
    return this.page.getByRole('button', { name: `${this.caption}${CHOSEN}`, exact: true });
  }

  /** Picks `file` from the gallery and waits until the tile shows it as chosen. */
  async chooseFromGallery(file: ChosenFile): Promise<void> {
    await this.pickFromGallery(file);
    await expect(this.chosen).toBeVisible();
    // The small preview of the chosen picture, once it has decoded.
    const preview = this.chosen.locator('img');
    await expect.poll(() => preview.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  }

  /** Taps the tile, takes the gallery row of the sheet and hands `file` to the browser's picker. */
  async pickFromGallery(file: ChosenFile): Promise<void> {
    await this.tile.click();
    const sheet = this.page.getByRole('presentation').getByRole('button');
    await expect(sheet).toHaveText([GALLERY, CAMERA]);
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: GALLERY }).click();
    await (await chooser).setFiles(file);
  }
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const GALLERY = 'انتخاب از گالری';
const CAMERA = 'گرفتن عکس';
const CHOSEN = '؛ انتخاب شد';
