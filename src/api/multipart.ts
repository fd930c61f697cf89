import { textForm } from './JsonMap';

/**
 * A multipart/form-data body (RFC 7578) in our fixed wire order: plain fields in map order,
 * then one text part per element of each list value, then the files. Null fields are left out.
 * `FormData` cannot give a text part its own content type without a file name, hence our own.
 */
export function encodeMultipart(fields: Record<string, FieldValue>, files: readonly FilePart[]): MultipartBody {
  const boundary = randomBoundary();
  const chunks: Uint8Array[] = [];
  const part = (headers: string[], content: Uint8Array): void => {
    chunks.push(utf8.encode(`--${boundary}\r\n${headers.join('\r\n')}\r\n\r\n`), content, CRLF);
  };
  const entries = Object.entries(fields);
  for (const [name, value] of entries) {
    if (value === null || Array.isArray(value)) continue;
    part([disposition(name)], utf8.encode(textForm(value)));
  }
  for (const [name, value] of entries) {
    if (!Array.isArray(value)) continue;
    for (const element of value) part([disposition(name), TEXT_PART_TYPE], utf8.encode(textForm(element)));
  }
  for (const file of files) {
    part([`${disposition(file.name)}; filename="${escapeQuoted(uploadFileName(file.path))}"`, FILE_PART_TYPE], file.bytes);
  }
  chunks.push(utf8.encode(`--${boundary}--\r\n`));
  return { contentType: `multipart/form-data; boundary=${boundary}`, body: concat(chunks) };
}

/** The name a picked file is uploaded under: the last segment of its path, whichever separator. */
export function uploadFileName(path: string): string {
  const afterSlash = path.slice(path.lastIndexOf('/') + 1);
  return afterSlash.slice(afterSlash.lastIndexOf('\\') + 1) || 'upload.png';
}

function disposition(name: string): string {
  return `Content-Disposition: form-data; name="${escapeQuoted(name)}"`;
}

// As browsers do: a quote or line break inside a name must not end the header or the part.
function escapeQuoted(text: string): string {
  return text.replace(/[\r\n"]/g, (character) => QUOTED_ESCAPES[character] ?? character);
}

function randomBoundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `----MorvantoBoundary${Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('')}`;
}

function concat(chunks: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const result = new Uint8Array(chunks.reduce((total, chunk) => total + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    result.set(chunk, offset);
    offset += chunk.length;
  }
  return result;
}

// Encoding to UTF-8 writes a lone surrogate as U+FFFD, as wellFormed does.
const utf8 = new TextEncoder();
const CRLF = utf8.encode('\r\n');
const TEXT_PART_TYPE = 'Content-Type: text/plain; charset=utf-8';
const FILE_PART_TYPE = 'Content-Type: application/octet-stream';
const QUOTED_ESCAPES: Record<string, string> = { '\r': '%0D', '\n': '%0A', '"': '%22' };

export type FieldValue = string | number | boolean | null | Array<string | number | boolean>;

export interface FilePart {
  /** The form field the file is sent under. */
  readonly name: string;
  /** The local path; its last segment names the file. */
  readonly path: string;
  readonly bytes: Uint8Array;
}

export interface MultipartBody {
  readonly contentType: string;
  readonly body: Uint8Array<ArrayBuffer>;
}
