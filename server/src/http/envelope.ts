/** The JSON body of every API reply. */
export type Envelope<T> = { ok: true; data: T } | { ok: false; error: string };

export function ok<T>(data: T): Envelope<T> {
  return { ok: true, data };
}

export function fail(error: string): Envelope<never> {
  return { ok: false, error };
}
