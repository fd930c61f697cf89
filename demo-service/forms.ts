import type { FastifyRequest } from 'fastify';
import { DemoError } from './errors.ts';
import { isRecord } from './json.ts';
import { persianDigits } from './persian.ts';

/** Text values by field name (a repeated part gives several) and uploaded files by field name. */
export interface FormInput {
  readonly fields: Map<string, string[]>;
  readonly files: Map<string, Buffer>;
}

/**
 * Reads a multipart form, or a JSON object for callers that send only text.
 * Only the named file fields are taken; anything else is refused.
 */
export async function readForm(request: FastifyRequest, fileFields: readonly string[]): Promise<FormInput> {
  const fields = new Map<string, string[]>();
  const files = new Map<string, Buffer>();
  if (!request.isMultipart()) {
    for (const [key, value] of Object.entries(jsonObject(request.body))) {
      const values = Array.isArray(value) ? value : [value];
      fields.set(key, values.filter((v) => v !== null && v !== undefined).map((v) => String(v)));
    }
    return { fields, files };
  }
  let current = '';
  try {
    for await (const part of request.parts({ limits: { fileSize: maxImageBytes, files: fileFields.length, fields: 200 } })) {
      current = part.fieldname;
      if (part.type === 'file') {
        const bytes = await part.toBuffer();
        if (!fileFields.includes(part.fieldname)) {
          throw new DemoError(400, { [part.fieldname]: ['این فایل پذیرفته نمی‌شود.'] });
        }
        files.set(part.fieldname, bytes);
      } else {
        const values = fields.get(part.fieldname) ?? [];
        values.push(String(part.value));
        fields.set(part.fieldname, values);
      }
    }
  } catch (error) {
    if (error instanceof DemoError) throw error;
    if (error instanceof request.server.multipartErrors.RequestFileTooLargeError) {
      throw new DemoError(400, { [current]: [`حجم تصویر حداکثر ${persianDigits(8)} مگابایت است.`] });
    }
    if (error instanceof request.server.multipartErrors.FilesLimitError) {
      throw new DemoError(400, { detail: ['تعداد فایل‌های ارسال‌شده بیش از حد مجاز است.'] });
    }
    throw new DemoError(400, { detail: ['فرم ارسال‌شده قابل خواندن نیست.'] });
  }
  return { fields, files };
}

/** The one text of a field, or undefined when it was not sent. */
export function single(input: FormInput, key: string): string | undefined {
  const values = input.fields.get(key);
  return values === undefined ? undefined : (values[values.length - 1] ?? '');
}

function jsonObject(body: unknown): Record<string, unknown> {
  if (body === undefined || body === null) return {};
  if (!isRecord(body)) throw new DemoError(400, { detail: ['بدنه درخواست باید یک شیء JSON باشد.'] });
  return body;
}

/** Matches the app's own limit for picked images. */
const maxImageBytes = 8 * 1024 * 1024;
