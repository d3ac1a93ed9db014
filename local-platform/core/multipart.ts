// A small multipart/form-data reader: text parts by name, in the order sent.

export interface FormPart {
  name: string;
  value: string;
  filename?: string;
}

export function boundaryOf(contentType: string | undefined): string | undefined {
  if (!contentType || !/^multipart\/form-data\b/i.test(contentType.trim())) return undefined;
  const match = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : undefined;
}

export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: FormPart[] = [];
  let cursor = body.indexOf(delimiter);
  if (cursor < 0) throw new Error('multipart body without its boundary');
  for (;;) {
    cursor += delimiter.length;
    // "--" right after a delimiter closes the body.
    if (body.subarray(cursor, cursor + 2).toString() === '--') return parts;
    if (body.subarray(cursor, cursor + 2).toString() !== '\r\n')
      throw new Error('malformed delimiter');
    cursor += 2;
    const next = body.indexOf(delimiter, cursor);
    if (next < 0) throw new Error('unterminated multipart body');
    // The part ends with the CRLF that precedes the next delimiter.
    const raw = body.subarray(cursor, next - 2);
    const headerEnd = raw.indexOf('\r\n\r\n');
    if (headerEnd < 0) throw new Error('part without headers');
    const headerText = raw.subarray(0, headerEnd).toString('utf8');
    const disposition = headerText
      .split('\r\n')
      .find((line) => /^content-disposition:/i.test(line));
    const name = disposition ? /\bname="([^"]*)"/i.exec(disposition)?.[1] : undefined;
    if (name === undefined) throw new Error('part without a name');
    const filename = disposition ? /\bfilename="([^"]*)"/i.exec(disposition)?.[1] : undefined;
    parts.push({
      name,
      value: raw.subarray(headerEnd + 4).toString('utf8'),
      ...(filename !== undefined ? { filename } : {}),
    });
    cursor = next;
  }
}
