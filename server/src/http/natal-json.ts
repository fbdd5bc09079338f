import type { NatalChart, ReadingPieces } from '../domain/natal/reply.js';
import { READING_PIECES } from '../domain/natal/readings/index.js';
import { encodeTexts, joinChunks, openRecord, pushStringLiteral, type JsonChunks } from './json-bytes.js';

/** The written reading texts, about 15 KB of a chart's 20 KB reply, encoded once at start. */
const ENCODED_READINGS = encodeTexts(READING_PIECES);

/**
 * Appends readings as a JSON array, each `text` from its pieces.
 * @param open JSON text to write first
 * @returns JSON text still to be written after the array's last reading
 */
function pushReadings(chunks: JsonChunks, open: string, readings: readonly { readonly text: string }[], pieces: readonly (readonly string[])[]): string {
  let pending = `${open}[`;
  readings.forEach(({ text, ...rest }, i) => {
    chunks.push(`${pending}${i === 0 ? '' : ','}${openRecord(rest)}"text":`);
    pushStringLiteral(chunks, pieces[i]!, ENCODED_READINGS);
    pending = '}';
  });
  return `${pending}]`;
}

/**
 * The reply body `{"ok":true,"data":chart}` as UTF-8 bytes, the reading texts copied from bytes
 * encoded once instead of being escaped, measured and encoded to UTF-8 again for every request.
 * The bytes are those of Buffer.from(JSON.stringify(...)) as long as a chart's last members are
 * interpretations, location and offsetCheck, and a reading's last member is its text.
 * @param pieces the pieces of each reading's text, from the same computeNatalReply outcome
 */
export function encodeNatalEnvelope(chart: NatalChart, pieces: ReadingPieces): Buffer {
  const { interpretations, location, offsetCheck, ...head } = chart;
  const chunks: JsonChunks = [];
  let pending = `{"ok":true,"data":${openRecord(head)}"interpretations":{"planets":`;
  pending = pushReadings(chunks, pending, interpretations.planets, pieces.planets);
  pending = pushReadings(chunks, `${pending},"aspects":`, interpretations.aspects, pieces.aspects);
  const check = offsetCheck === undefined ? '' : `,"offsetCheck":${JSON.stringify(offsetCheck)}`;
  chunks.push(`${pending}},"location":${JSON.stringify(location)}${check}}}`);
  return joinChunks(chunks);
}
