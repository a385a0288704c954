// Which source each byte of a minified bundle came from, read from its source map (v3): each
// mapped segment owns the generated text up to the next segment on its line.

export type SourceMap = { sources: string[]; mappings: string };

/** Bytes of the bundle that map to no source (the module wrappers Metro writes, for one). */
export const UNMAPPED = '(unmapped)';

const BASE64_DIGITS = new Map(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

/** A segment's start column on its generated line, and its source (undefined when unmapped). */
type Segment = { column: number; source: number | undefined };

/** Decodes one Base64 VLQ segment's fields. */
function decodeFields(text: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = BASE64_DIGITS.get(char);
    if (digit === undefined) throw new Error(`source map: bad mapping character "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
      continue;
    }
    fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
    value = 0;
    shift = 0;
  }
  return fields;
}

/** The segments of each generated line. Columns restart on each line; source indexes run on. */
function decodeMappings(mappings: string): Segment[][] {
  let source = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter((segment) => segment !== '')
      .map((segment) => {
        const fields = decodeFields(segment);
        column += fields[0] ?? 0;
        if (fields.length < 4) return { column, source: undefined };
        source += fields[1]!;
        return { column, source };
      });
  });
}

/**
 * Metro writes each module on a line of its own and lists the sources in bundle order, but
 * gives JSON and asset modules no mappings. A run of such lines takes, in order, the sources
 * skipped between the lines around it, when there are as many of them as lines; otherwise it
 * stays unmapped.
 */
function sourcesOfUnmappedLines(segmentsByLine: Segment[][]): (number | undefined)[] {
  const result: (number | undefined)[] = new Array(segmentsByLine.length).fill(undefined);
  let lastSource: number | undefined;
  let runStart: number | undefined;
  segmentsByLine.forEach((segments, line) => {
    const sources = segments.flatMap((s) => (s.source === undefined ? [] : [s.source]));
    if (sources.length === 0) {
      runStart ??= line;
      return;
    }
    if (runStart !== undefined && lastSource !== undefined) {
      const skipped = sources[0]! - lastSource - 1;
      if (skipped === line - runStart) {
        for (let i = 0; i < skipped; i++) result[runStart + i] = lastSource + 1 + i;
      }
    }
    runStart = undefined;
    lastSource = sources.at(-1);
  });
  return result;
}

/** UTF-8 bytes of the bundle per source path, largest first. */
export function bytesBySource(code: string, map: SourceMap): [source: string, bytes: number][] {
  const totals = new Map<string, number>();
  const add = (index: number | undefined, text: string) => {
    const name = (index === undefined ? undefined : map.sources[index]) ?? UNMAPPED;
    totals.set(name, (totals.get(name) ?? 0) + Buffer.byteLength(text));
  };
  const segmentsByLine = decodeMappings(map.mappings);
  const lineSources = sourcesOfUnmappedLines(segmentsByLine);
  code.split('\n').forEach((line, index) => {
    const segments = segmentsByLine[index] ?? [];
    const fallback = lineSources[index];
    // Text before the first segment, and the line break, belong to no source.
    add(fallback, line.slice(0, segments[0]?.column ?? line.length) + (index > 0 ? '\n' : ''));
    segments.forEach((segment, i) => {
      const end = segments[i + 1]?.column ?? line.length;
      add(segment.source ?? fallback, line.slice(segment.column, end));
    });
  });
  return [...totals].sort((a, b) => b[1] - a[1]);
}
