/**
 * JSON replies assembled from bytes: texts that many replies repeat are escaped and encoded to
 * UTF-8 once, then copied into each reply instead of being escaped and encoded again.
 */

/** The UTF-8 bytes of texts' JSON string contents (escaped, without the quotes), by text. */
export type EncodedTexts = ReadonlyMap<string, Buffer>;

/** Parts of a reply: JSON text still to be encoded, or bytes ready to copy. */
export type JsonChunks = (string | Buffer)[];

/** Encodes texts as JSON string contents, once. */
export function encodeTexts(texts: Iterable<string>): EncodedTexts {
  return new Map([...new Set(texts)].map((text) => [text, encodeContents(text)]));
}

function encodeContents(text: string): Buffer {
  return Buffer.from(JSON.stringify(text).slice(1, -1));
}

/**
 * Appends the JSON string literal of the pieces joined, quotes included: a known piece is copied
 * from its bytes, any other encoded here. The result equals JSON.stringify(pieces.join('')).
 */
export function pushStringLiteral(chunks: JsonChunks, pieces: readonly string[], encoded: EncodedTexts): void {
  chunks.push('"');
  for (const piece of pieces) chunks.push(encoded.get(piece) ?? encodeContents(piece));
  chunks.push('"');
}

/**
 * The JSON of a record without its last `}`, ready for more members: `{"a":1` or `{`.
 * @param record a record of plain JSON data
 */
export function openRecord(record: object): string {
  const json = JSON.stringify(record);
  return json === '{}' ? '{' : `${json.slice(0, -1)},`;
}

/** Joins the chunks into one buffer, texts encoded as UTF-8. */
export function joinChunks(chunks: JsonChunks): Buffer {
  let length = 0;
  for (const chunk of chunks) length += typeof chunk === 'string' ? Buffer.byteLength(chunk) : chunk.length;
  const out = Buffer.allocUnsafe(length);
  let at = 0;
  for (const chunk of chunks) at += typeof chunk === 'string' ? out.write(chunk, at) : chunk.copy(out, at);
  return out;
}
