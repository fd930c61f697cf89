import { describe, expect, it } from 'vitest';
import { jpegFileName } from './jpegFileName';

describe('jpegFileName', () => {
  it.each([
    ['photo.png', 'photo.jpg'],
    ['IMG_2041.HEIC', 'IMG_2041.jpg'],
    ['scan.final.jpeg', 'scan.final.jpg'],
    ['کارت ملی.webp', 'کارت ملی.jpg'],
    ['no-extension', 'no-extension.jpg'],
    ['.hidden', '.hidden.jpg'],
    ['', 'image.jpg'],
  ])('%s gives %s', (name, expected) => {
    expect(jpegFileName(name)).toBe(expected);
  });
});
