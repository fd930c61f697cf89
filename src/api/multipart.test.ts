import { describe, expect, it } from 'vitest';
import { encodeMultipart, uploadFileName } from './multipart';

describe('uploadFileName', () => {
  it.each([
    ['/storage/emulated/0/DCIM/IMG_0001.jpg', 'IMG_0001.jpg'],
    ['C:\\Users\\ali\\Pictures\\card.png', 'card.png'],
    ['/data/user/0/cache\\odd\\name.jpg', 'name.jpg'],
    ['content\\dir/photo.webp', 'photo.webp'],
    ['عکس پرسنلی.jpg', 'عکس پرسنلی.jpg'],
    ['/tmp/cache/', 'upload.png'],
    ['C:\\pictures\\', 'upload.png'],
    ['', 'upload.png'],
  ])('names %j as %j', (path, name) => {
    expect(uploadFileName(path)).toBe(name);
  });
});

describe('encodeMultipart', () => {
  it('keeps quotes and line breaks in names from breaking the part headers', () => {
    const { contentType, body } = encodeMultipart({ 'a"b\r\nc': 'x\r\ny' }, [
      { name: 'photo"', path: '/tmp/we"ird\r\nname.png', bytes: new Uint8Array([0x41]) },
    ]);
    const boundary = contentType.slice('multipart/form-data; boundary='.length);
    expect(new TextDecoder().decode(body).split('\r\n')).toEqual([
      `--${boundary}`,
      'Content-Disposition: form-data; name="a%22b%0D%0Ac"',
      '',
      'x',
      'y',
      `--${boundary}`,
      'Content-Disposition: form-data; name="photo%22"; filename="we%22ird%0D%0Aname.png"',
      'Content-Type: application/octet-stream',
      '',
      'A',
      `--${boundary}--`,
      '',
    ]);
  });

  it('draws a fresh boundary for every body', () => {
    const boundaries = new Set(Array.from({ length: 20 }, () => encodeMultipart({}, []).contentType));
    expect(boundaries.size).toBe(20);
  });
});
