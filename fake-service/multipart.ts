// Reads a multipart/form-data body into its parts, keeping each part's own headers as sent.

export interface MultipartPart {
  /**
   * Null when the part has no such parameter in its Content-Disposition, or no such header at all.
   */
  name: string | null;
  filename: string | null;
  contentType: string | null;
  /**
   * A view into the request body, not a copy: it keeps the whole body in memory and shows later
   * changes to it.
   */
  data: Uint8Array;
}

export function multipartBoundary(contentType: string | undefined): string | undefined {
  // Lower case serves this test only. The boundary below is taken from the original text, as its
  // case counts.
  if (!contentType?.toLowerCase().startsWith('multipart/form-data')) return undefined;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]) : undefined;
}

function indexOf(haystack: Uint8Array, needle: Uint8Array, from: number): number {
  // Wraps the same memory without copying. The offset and length are needed because the array may
  // be a window into a larger buffer; the result counts from the start of `haystack`.
  return Buffer.from(haystack.buffer, haystack.byteOffset, haystack.byteLength).indexOf(needle, from);
}

function dispositionParam(disposition: string, key: string): string | null {
  // The name must follow the start or a semicolon, so asking for `name` does not match inside
  // `filename="a.png"`. Only quoted values are found.
  const match = new RegExp(`(?:^|;)\\s*${key}="([^"]*)"`, 'i').exec(disposition);
  return match ? match[1] : null;
}

/** The parts in body order; a body that breaks off yields the parts complete before the break. */
export function parseMultipart(body: Uint8Array, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const headerEnd = Buffer.from('\r\n\r\n');
  // The line break before a delimiter belongs to the delimiter, so it is not part of the content.
  const nextDelimiter = Buffer.from(`\r\n--${boundary}`);
  const parts: MultipartPart[] = [];
  let position = indexOf(body, delimiter, 0);
  if (position < 0) return parts;
  position += delimiter.length;
  for (;;) {
    if (body[position] === 0x2d && body[position + 1] === 0x2d) return parts; // closing "--"
    position += 2; // CRLF after the delimiter
    const headersEnd = indexOf(body, headerEnd, position);
    if (headersEnd < 0) return parts;
    const headers = new TextDecoder().decode(body.subarray(position, headersEnd)).split('\r\n');
    const contentStart = headersEnd + headerEnd.length;
    const contentEnd = indexOf(body, nextDelimiter, contentStart);
    if (contentEnd < 0) return parts;
    let disposition = '';
    let contentType: string | null = null;
    for (const line of headers) {
      const colon = line.indexOf(':');
      if (colon < 0) continue;
      const name = line.slice(0, colon).trim().toLowerCase();
      const value = line.slice(colon + 1).trim();
      if (name === 'content-disposition') disposition = value;
      else if (name === 'content-type') contentType = value;
    }
    parts.push({
      name: dispositionParam(disposition, 'name'),
      filename: dispositionParam(disposition, 'filename'),
      contentType,
      data: body.subarray(contentStart, contentEnd),
    });
    // Back to the state the loop starts from: just past a delimiter.
    position = contentEnd + nextDelimiter.length;
  }
}
