export type ThrowawayCluster = {
  url: string;
  port: number;
  dir: string;
  binDir: string;
  stop: () => void;
  pause: () => void;
  resume: () => void;
};
export function postgresBinDir(): string | null;
export function ensurePostgres(): string | null;
export function startPostgres(binDir?: string | null): Promise<ThrowawayCluster>;
