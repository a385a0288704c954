// The bench's output: a table to read at a glance, and the same figures as JSON.
import type { Summary } from './stats';

/**
 * One line of the table. `reference` is what `app` is held against; ratio = app / reference.
 * A figure with a goal carries it (the most the ratio may be) and whether this run met it.
 */
export type Row = {
  figure: string;
  app: string;
  reference: string;
  ratio: string;
  goal?: number;
  met?: boolean;
};

/** What one measurement hands back: its lines of the table and its raw figures. */
export type Measurement = { name: string; rows: Row[]; figures: unknown };

export function formatMs(ms: number): string {
  if (!Number.isFinite(ms)) return '—';
  if (ms < 0.01) return `${(ms * 1000).toFixed(2)} µs`;
  if (ms < 1) return `${(ms * 1000).toFixed(1)} µs`;
  return ms < 100 ? `${ms.toFixed(1)} ms` : `${Math.round(ms)} ms`;
}

/** "median / p95" of a timing. */
export function formatSummary(summary: Summary): string {
  return `${formatMs(summary.median)} / ${formatMs(summary.p95)}`;
}

export function formatBytes(bytes: number): string {
  if (bytes < 1024) return `${bytes} B`;
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)} KiB`;
  return `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
}

export function formatRatio(app: number, reference: number): string {
  if (!Number.isFinite(app) || !Number.isFinite(reference) || reference === 0) return '—';
  const ratio = app / reference;
  // A small ratio (a cache hit against a frame) keeps two significant digits, not "0.00×".
  return ratio > 0 && ratio < 0.01 ? `${ratio.toPrecision(2)}×` : `${ratio.toFixed(2)}×`;
}

/**
 * A row's ratio held against its goal (the most that app / reference may be): the ratio marked
 * "met" or "missed", with the goal and the outcome for results.json. A figure that could not be
 * taken has missed it.
 */
export function againstGoal(
  app: number,
  reference: number,
  goal: number,
): { ratio: string; goal: number; met: boolean } {
  const ratio = formatRatio(app, reference);
  const met = ratio !== '—' && app / reference <= goal;
  return { ratio: ratio === '—' ? ratio : `${ratio} ${met ? 'met' : 'missed'}`, goal, met };
}

export function formatTable(rows: readonly Row[]): string {
  const header: Row = { figure: 'figure', app: 'app', reference: 'reference', ratio: 'ratio' };
  const all = [header, ...rows];
  const width = (key: 'figure' | 'app' | 'reference' | 'ratio') =>
    Math.max(...all.map((row) => [...row[key]].length));
  const widths = {
    figure: width('figure'),
    app: width('app'),
    reference: width('reference'),
    ratio: width('ratio'),
  };
  const pad = (text: string, size: number, right = false) => {
    const fill = ' '.repeat(size - [...text].length);
    return right ? fill + text : text + fill;
  };
  const line = (row: Row) =>
    [
      pad(row.figure, widths.figure),
      pad(row.app, widths.app, true),
      pad(row.reference, widths.reference, true),
      pad(row.ratio, widths.ratio, true),
    ].join(' │ ');
  const rule = [widths.figure, widths.app, widths.reference, widths.ratio]
    .map((size) => '─'.repeat(size))
    .join('─┼─');
  return [line(header), rule, ...rows.map(line)].join('\n');
}
