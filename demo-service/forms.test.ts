import { request as httpsRequest } from 'node:https';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { cities, services } from './catalog.ts';
import { gradientPng } from './images.ts';
import { startDemoService, type DemoService } from './server.ts';
import { call, form, signIn } from './testClient.ts';

let service: DemoService;
let token: string;

beforeAll(async () => {
  service = await startDemoService({ testMode: true, quiet: true });
});
afterAll(() => service.close());
beforeEach(async () => {
  await call(service, 'POST', '/__test__/reset');
  token = await signIn(service, '09351234567');
});

const BOUNDARY = 'bounds-7f3a';
const png = gradientPng(8, 8, { r: 255, g: 0, b: 0 }, { r: 0, g: 0, b: 255 });
const TOTAL = 190 * 1024 * 1024;

describe('multipart bounds', () => {
  it.each([
    ['one text field after another, each past the size of any field a form has', 1024 * 1024],
    ['more text fields than any form has', 512],
  ])('answers a signed-in %s with 413 long before the 190 MB body is read', async (_, fieldBytes) => {
    const { status, json, sentBeforeAnswer } = await streamTextFields('technician/profile/', fieldBytes);

    expect(status).toBe(413);
    expect(json).toEqual({ detail: 'حجم درخواست بیش از حد مجاز است.' });
    expect(sentBeforeAnswer).toBeLessThan(16 * 1024 * 1024);
  });

  it('still takes a whole application file, every city and speciality ticked, with the longest introduction in four-byte characters', async () => {
    const bio = '😀'.repeat(2500);
    const file = {
      first_name: 'نگار',
      last_name: 'عباسی',
      national_id: '0012345679',
      bank_iban: 'IR120170000000112233445566',
      bio,
      experience_years: '10',
      service_area: 'شمال تهران',
      cities: cities.map(({ id }) => String(id)),
      services: services.map(({ id }) => String(id)),
    };

    const answer = await call(service, 'POST', 'technician/profile/', { token, form: form(file, { avatar: png, national_card: png }) });

    expect(answer.status).toBe(201);
    expect(answer.json).toMatchObject({ bio });
  });
});

/**
 * Sends a multipart body of text fields of `fieldBytes` each, up to 190 MB in all, as fast as the
 * service takes it, and stops once the answer's head has come: how much had gone by then tells
 * whether the service read the body whole before answering.
 */
function streamTextFields(path: string, fieldBytes: number): Promise<{ status: number; json: unknown; sentBeforeAnswer: number }> {
  const value = 'ب'.repeat(Math.ceil(fieldBytes / 2));
  return new Promise((resolve, reject) => {
    let sent = 0;
    let answered = false;
    const request = httpsRequest(
      new URL(path, service.apiBase),
      {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': `multipart/form-data; boundary=${BOUNDARY}` },
        rejectUnauthorized: false,
        agent: false,
      },
      (response) => {
        answered = true;
        const sentBeforeAnswer = sent;
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          request.destroy();
          resolve({ status: response.statusCode ?? 0, json: JSON.parse(Buffer.concat(chunks).toString('utf8')), sentBeforeAnswer });
        });
      },
    );
    request.on('error', (error) => {
      if (!answered) reject(error);
    });
    let index = 0;
    const pump = (): void => {
      while (!answered && sent < TOTAL) {
        const part = Buffer.from(`--${BOUNDARY}\r\nContent-Disposition: form-data; name="field${index}"\r\n\r\n${value}\r\n`);
        index += 1;
        sent += part.length;
        if (!request.write(part)) {
          request.once('drain', pump);
          return;
        }
      }
      if (!answered) request.end(`--${BOUNDARY}--\r\n`);
    };
    pump();
  });
}
