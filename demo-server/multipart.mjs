/** A small multipart/form-data reader: text fields, and file parts with their bytes. */
export function parseMultipart(buffer, contentType) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  // Without a boundary the body can't be divided, so the result is empty rather than an error.
  if (!boundary) return { fields: {}, files: [] };
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const fields = {};
  const files = [];
  let start = buffer.indexOf(delimiter);
  while (start >= 0) {
    const next = buffer.indexOf(delimiter, start + delimiter.length);
    // The closing delimiter has no successor, which ends the loop. A body cut short loses its last
    // part.
    if (next < 0) break;
    const part = buffer.subarray(start + delimiter.length + 2, next - 2); // drop CRLFs around the part
    const split = part.indexOf('\r\n\r\n');
    if (split >= 0) {
      const head = part.subarray(0, split).toString('utf8');
      const content = part.subarray(split + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1];
      // The presence of a filename, even an empty one, makes a part a file. A repeated text field
      // keeps its last value. File bytes are copied, since subarray shares memory with the whole
      // request.
      if (filename === undefined) fields[name] = content.toString('utf8');
      else
        files.push({
          field: name,
          filename,
          contentType: type ?? '',
          size: content.length,
          content: Buffer.from(content),
        });
    }
    start = next;
  }
  return { fields, files };
}
