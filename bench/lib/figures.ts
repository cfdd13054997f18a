// Pure helpers of the start-up and list benchmark: medians, bytes loaded before a mark, lines.
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';

export function median(samples: number[]): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** A resource timing entry as the page reports it. */
export interface LoadedResource {
  name: string;
  responseEnd: number;
}

export interface Bytes {
  files: number;
  raw: number;
  gzip: number;
}

export type AssetKind = 'js' | 'css';

export function assetKind(url: string): AssetKind | undefined {
  const path = new URL(url).pathname;
  if (/\.m?js$/.test(path)) return 'js';
  if (/\.css$/.test(path)) return 'css';
  return undefined;
}

/**
 * The scripts and style sheets whose response ended by `before` (ms since navigation start),
 * each counted once, sized from the file that `fileOf` gives for its URL: raw and gzip.
 */
export function bytesBefore(
  resources: LoadedResource[],
  before: number,
  fileOf: (url: string) => string | undefined,
  read: (file: string) => Buffer = (file) => readFileSync(file),
): Record<AssetKind, Bytes> {
  const out: Record<AssetKind, Bytes> = { js: { files: 0, raw: 0, gzip: 0 }, css: { files: 0, raw: 0, gzip: 0 } };
  const seen = new Set<string>();
  for (const r of resources) {
    const kind = assetKind(r.name);
    if (!kind || r.responseEnd > before || seen.has(r.name)) continue;
    seen.add(r.name);
    const file = fileOf(r.name);
    if (!file) continue;
    const body = read(file);
    out[kind].files += 1;
    out[kind].raw += body.length;
    out[kind].gzip += gzipSync(body).length;
  }
  return out;
}

export const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
export const ms = (value: number) => (Number.isFinite(value) ? `${Math.round(value)} ms` : 'not reached');

export function verdict(ok: boolean) {
  return ok ? 'within budget' : 'OVER BUDGET';
}

export interface FrameStats {
  frames: number;
  /** The mean gap: unlike the percentiles, it moves by less than a whole frame. */
  mean: number;
  median: number;
  p95: number;
  longest: number;
  /** Frames longer than 50 ms. */
  over50: number;
  /** Frames longer than 100 ms. */
  over100: number;
}

/** The nearest-rank percentile `p` (0-100) of `samples`. */
export function percentile(samples: number[], p: number): number {
  if (samples.length === 0) return Number.NaN;
  const sorted = [...samples].sort((a, b) => a - b);
  const rank = Math.ceil((p / 100) * sorted.length);
  return sorted[Math.min(sorted.length, Math.max(1, rank)) - 1];
}

/** Figures of the gaps between frames (ms). */
export function frameStats(gaps: number[]): FrameStats {
  return {
    frames: gaps.length,
    mean: gaps.length === 0 ? Number.NaN : gaps.reduce((sum, g) => sum + g, 0) / gaps.length,
    median: median(gaps),
    p95: percentile(gaps, 95),
    longest: gaps.length === 0 ? Number.NaN : Math.max(...gaps),
    over50: gaps.filter((g) => g > 50).length,
    over100: gaps.filter((g) => g > 100).length,
  };
}

/** `a / b` to two places, or "-" when either is missing or `b` is zero. */
export function ratio(a: number, b: number): string {
  return Number.isFinite(a) && Number.isFinite(b) && b > 0 ? (a / b).toFixed(2) : '-';
}

export interface Checked {
  ok: boolean;
  line: string;
}

/**
 * A figure beside its budget: within it at most at `limit`; a figure that was not reached (not a
 * finite number) is over it. `show` writes both the figure and the limit.
 */
export function againstBudget(name: string, value: number, limit: number, show: (v: number) => string): Checked {
  const ok = Number.isFinite(value) && value <= limit;
  return { ok, line: `${name}: ${Number.isFinite(value) ? show(value) : 'not reached'} (budget ${show(limit)}: ${verdict(ok)})` };
}
