/** One part of a multipart/form-data body as the service would read it. */
export interface Part {
  readonly name: string;
  readonly filename: string | null;
  readonly contentType: string | null;
  readonly text: string;
  readonly bytes: Uint8Array;
}

/** Splits a multipart/form-data body into its parts, in wire order. */
export function multipartParts(contentType: string, body: Uint8Array): Part[] {
  const boundary = /boundary=(.+)$/.exec(contentType)?.[1];
  if (boundary === undefined) throw new Error(`not a multipart type: ${contentType}`);
  // One character per byte, so that the bytes of file parts survive the split unchanged.
  const raw = Array.from(body, (byte) => String.fromCharCode(byte)).join('');
  const sections = raw.split(`--${boundary}`);
  if (sections.at(-1)?.trim() !== '--') throw new Error('the body does not end with the closing boundary');
  return sections.slice(1, -1).map((section) => {
    const headEnd = section.indexOf('\r\n\r\n');
    const head = section.slice(2, headEnd);
    const content = section.slice(headEnd + 4, -2);
    const bytes = Uint8Array.from(content, (character) => character.charCodeAt(0));
    const name = /name="([^"]*)"/.exec(head)?.[1];
    if (name === undefined) throw new Error(`a part without a name: ${head}`);
    return {
      name: textOf(name) ?? '',
      filename: textOf(/filename="([^"]*)"/.exec(head)?.[1]),
      contentType: /Content-Type: (.+)/i.exec(head)?.[1]?.trim() ?? null,
      text: new TextDecoder().decode(bytes),
      bytes,
    };
  });
}

/** The UTF-8 text held by a string of one character per byte. */
function textOf(bytes: string | undefined): string | null {
  if (bytes === undefined) return null;
  return new TextDecoder().decode(Uint8Array.from(bytes, (character) => character.charCodeAt(0)));
}
