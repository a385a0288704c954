import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  canonicalUrl,
  PLATFORM_TYPES,
  publishedTestEntries,
  THREAT_ENTRY_TYPES,
  THREAT_TYPES,
  type ThreatEntry,
} from './threat-list';

// A local stand-in of the Safe Browsing Lookup API (v4, threatMatches:find) on loopback:
// the same request checks, error bodies and answer shape as the real service, from a list
// of its own.

export const FIND_PATH = '/v4/threatMatches:find';
/** Requests larger than this are refused, as the real service refuses oversized payloads. */
export const MAX_BODY_BYTES = 64 * 1024;
const TEST_CONTROL_PATH = '/__test/answers';

/** An answer the tests choose in place of the real one. */
export type ScriptedAnswer = {
  status?: number;
  /** null sends no Content-Type header at all. */
  contentType?: string | null;
  /** A string is sent as UTF-8; bytes are sent as they are. */
  body?: string | Uint8Array;
  /** Wait this long before answering (the exchange's time limit, the newest check winning). */
  delayMs?: number;
  /** Answer only a request that asks about this address; others pass it by. */
  forUrl?: string;
};

export type RecordedRequest = {
  method: string;
  /** Path and query as sent. */
  target: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
  /** True when the client went away while a delayed answer was still waiting. */
  abandoned: boolean;
};

export type LookupServerOptions = {
  /** Defaults to 0: any free port. */
  port?: number;
  /** The keys the service accepts. Defaults to one new random key. */
  keys?: string[];
  /** More listed addresses, beside the published test addresses. */
  extraEntries?: ThreatEntry[];
  /**
   * Lets a client script answers over HTTP (POST /__test/answers). Off unless a test asks:
   * it turns the stand-in into something any page can steer.
   */
  testControls?: boolean;
};

export type LookupServer = {
  origin: string;
  port: number;
  keys: string[];
  /** Every request to the lookup path, oldest first. */
  requests: RecordedRequest[];
  /** Queues answers: each next request to the lookup path takes the first one. */
  answerNext(...answers: ScriptedAnswer[]): void;
  close(): Promise<void>;
};

/** A key of the real service's form: 39 characters of letters, digits, "-" and "_". */
export function newApiKey(): string {
  return ('AIza' + randomBytes(27).toString('base64url')).slice(0, 39);
}

export async function startLookupServer(options: LookupServerOptions = {}): Promise<LookupServer> {
  const keys = options.keys ?? [newApiKey()];
  const entries = [...publishedTestEntries(), ...(options.extraEntries ?? [])].map((entry) => ({
    ...entry,
    canonical: canonicalUrl(entry.url),
  }));
  const scripted: ScriptedAnswer[] = [];
  const requests: RecordedRequest[] = [];
  const pendingTimers = new Set<NodeJS.Timeout>();

  const server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      if (!response.headersSent) sendError(response, 500, 'INTERNAL', String(error));
    });
  });

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    setCorsHeaders(response);
    const url = new URL(request.url ?? '/', 'http://localhost');
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    if (options.testControls && url.pathname === TEST_CONTROL_PATH) {
      await handleTestControl(request, response);
      return;
    }
    if (url.pathname !== FIND_PATH) {
      sendError(response, 404, 'NOT_FOUND', `The requested URL ${url.pathname} was not found.`);
      return;
    }
    if (request.method !== 'POST') {
      response.setHeader('Allow', 'POST, OPTIONS');
      sendError(response, 405, 'METHOD_NOT_ALLOWED', `Method ${request.method} is not allowed.`);
      return;
    }
    const body = await readBody(request, MAX_BODY_BYTES);
    if (body === undefined) {
      sendError(response, 413, 'INVALID_ARGUMENT', 'Request payload size exceeds the limit.');
      return;
    }
    const recorded: RecordedRequest = {
      method: request.method,
      target: request.url ?? '',
      headers: request.headers,
      body,
      abandoned: false,
    };
    requests.push(recorded);

    const answer = takeScripted(body);
    if (answer) {
      await sendScripted(response, answer, recorded);
      return;
    }
    const key = url.searchParams.get('key');
    if (key === null || key === '') {
      sendError(
        response,
        403,
        'PERMISSION_DENIED',
        "Method doesn't allow unregistered callers (callers without established identity). Please use API Key or other form of API consumer identity to call this API.",
      );
      return;
    }
    if (!keys.includes(key)) {
      sendError(
        response,
        400,
        'INVALID_ARGUMENT',
        'API key not valid. Please pass a valid API key.',
      );
      return;
    }
    const checked = checkFindRequest(request.headers['content-type'], body);
    if (!checked.ok) {
      sendError(response, 400, 'INVALID_ARGUMENT', checked.message);
      return;
    }
    const { threatTypes, platformTypes, urls } = checked;
    const matches = urls.flatMap((address) =>
      entries
        .filter(
          (entry) =>
            entry.canonical === canonicalUrl(address) &&
            threatTypes.includes(entry.threatType) &&
            platformTypes.includes(entry.platformType),
        )
        .map((entry) => ({
          threatType: entry.threatType,
          platformType: entry.platformType,
          threat: { url: address },
          cacheDuration: '300s',
          threatEntryType: 'URL',
        })),
    );
    sendJson(response, 200, matches.length === 0 ? {} : { matches });
  }

  /** The first queued answer meant for this request, taken off the queue. */
  function takeScripted(body: Buffer): ScriptedAnswer | undefined {
    const index = scripted.findIndex(
      (answer) =>
        answer.forUrl === undefined ||
        body.toString('utf8').includes(JSON.stringify(answer.forUrl)),
    );
    return index === -1 ? undefined : scripted.splice(index, 1)[0];
  }

  async function handleTestControl(request: IncomingMessage, response: ServerResponse) {
    if (request.method === 'DELETE') {
      scripted.length = 0;
      requests.length = 0;
      response.writeHead(204).end();
      return;
    }
    // Body: {"status"?, "contentType"?, "body"? (text), "bodyBase64"? (bytes), "delayMs"?}
    const raw = await readBody(request, MAX_BODY_BYTES);
    const control = JSON.parse(raw?.toString('utf8') ?? '{}') as ScriptedAnswer & {
      bodyBase64?: string;
    };
    const { bodyBase64, ...answer } = control;
    scripted.push(
      bodyBase64 === undefined ? answer : { ...answer, body: Buffer.from(bodyBase64, 'base64') },
    );
    response.writeHead(204).end();
  }

  async function sendScripted(
    response: ServerResponse,
    answer: ScriptedAnswer,
    recorded: RecordedRequest,
  ) {
    if (answer.delayMs) {
      recorded.abandoned = await waitOrClose(response, answer.delayMs);
      if (recorded.abandoned) return;
    }
    const contentType =
      answer.contentType === undefined ? 'application/json; charset=UTF-8' : answer.contentType;
    if (contentType !== null) response.setHeader('Content-Type', contentType);
    response.writeHead(answer.status ?? 200).end(answer.body ?? '{}');
  }

  /** Resolves true when the client went away before the delay was over. */
  function waitOrClose(response: ServerResponse, ms: number): Promise<boolean> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        pendingTimers.delete(timer);
        resolve(false);
      }, ms);
      pendingTimers.add(timer);
      response.on('close', () => {
        clearTimeout(timer);
        pendingTimers.delete(timer);
        resolve(true);
      });
    });
  }

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    port,
    keys,
    requests,
    answerNext: (...answers) => scripted.push(...answers),
    close: () =>
      new Promise((resolve) => {
        pendingTimers.forEach(clearTimeout);
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

function setCorsHeaders(response: ServerResponse) {
  response.setHeader('Access-Control-Allow-Origin', '*');
  response.setHeader('Access-Control-Allow-Methods', 'POST, OPTIONS');
  response.setHeader('Access-Control-Allow-Headers', 'Content-Type');
  response.setHeader('Access-Control-Max-Age', '600');
}

function sendJson(response: ServerResponse, status: number, value: unknown) {
  response.setHeader('Content-Type', 'application/json; charset=UTF-8');
  response.writeHead(status).end(JSON.stringify(value, null, 2) + '\n');
}

/** The real service's error form. */
function sendError(response: ServerResponse, code: number, status: string, message: string) {
  sendJson(response, code, { error: { code, message, status } });
}

/** The body, or undefined when it is larger than `limit` (the rest is not read). */
function readBody(request: IncomingMessage, limit: number): Promise<Buffer | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        resolve(undefined);
        request.pause();
        return;
      }
      chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}

type CheckedRequest =
  | { ok: true; threatTypes: string[]; platformTypes: string[]; urls: string[] }
  | { ok: false; message: string };

/** The fields a FindThreatMatchesRequest may hold; JSON names in both spellings, as the service takes them. */
const KNOWN_FIELDS: Record<string, string[]> = {
  request: ['client', 'threatInfo', 'threat_info'],
  client: ['clientId', 'client_id', 'clientVersion', 'client_version'],
  threatInfo: [
    'threatTypes',
    'threat_types',
    'platformTypes',
    'platform_types',
    'threatEntryTypes',
    'threat_entry_types',
    'threatEntries',
    'threat_entries',
  ],
  threatEntry: ['url', 'hash', 'digest'],
};

/** Checks a request body as the service does and takes out what matching needs. */
export function checkFindRequest(contentType: string | undefined, body: Buffer): CheckedRequest {
  const invalid = (detail: string) => ({
    ok: false as const,
    message: `Invalid JSON payload received. ${detail}`,
  });
  if (!/^application\/json\s*(;|$)/i.test(contentType ?? '')) {
    return invalid(`Content-Type "${contentType ?? ''}" is not application/json.`);
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body));
  } catch {
    return invalid('Unexpected token.');
  }
  const unknownName = (value: unknown, kind: string): string | undefined => {
    if (typeof value !== 'object' || value === null || Array.isArray(value))
      return `${kind} is not an object.`;
    const unknown = Object.keys(value).find((name) => !KNOWN_FIELDS[kind]?.includes(name));
    return unknown === undefined ? undefined : `Unknown name "${unknown}": Cannot find field.`;
  };
  const problem = unknownName(parsed, 'request');
  if (problem) return invalid(problem);
  const request = parsed as Record<string, unknown>;
  const info = (request.threatInfo ?? request.threat_info ?? {}) as Record<string, unknown>;
  const infoProblem =
    (request.client !== undefined ? unknownName(request.client, 'client') : undefined) ??
    unknownName(info, 'threatInfo');
  if (infoProblem) return invalid(infoProblem);

  const enumList = (name: string, snake: string, allowed: readonly string[]) => {
    const value = info[name] ?? info[snake] ?? [];
    if (!Array.isArray(value)) return { error: `"${name}" is not an array.` };
    const bad = value.findIndex((item) => typeof item !== 'string' || !allowed.includes(item));
    if (bad !== -1)
      return {
        error: `Invalid value at 'threat_info.${snake}[${bad}]', ${JSON.stringify(value[bad])}`,
      };
    return { values: value as string[] };
  };
  const threatTypes = enumList('threatTypes', 'threat_types', THREAT_TYPES);
  const platformTypes = enumList('platformTypes', 'platform_types', PLATFORM_TYPES);
  const entryTypes = enumList('threatEntryTypes', 'threat_entry_types', THREAT_ENTRY_TYPES);
  const enumProblem = threatTypes.error ?? platformTypes.error ?? entryTypes.error;
  if (enumProblem) return invalid(enumProblem);

  const threatEntries = info.threatEntries ?? info.threat_entries ?? [];
  if (!Array.isArray(threatEntries)) return invalid('"threatEntries" is not an array.');
  const urls: string[] = [];
  for (const entry of threatEntries) {
    const entryProblem = unknownName(entry, 'threatEntry');
    if (entryProblem) return invalid(entryProblem);
    const { url } = entry as { url?: unknown };
    if (url !== undefined && typeof url !== 'string') return invalid('"url" is not a string.');
    if (url) urls.push(url);
  }
  return {
    ok: true,
    threatTypes: threatTypes.values ?? [],
    platformTypes: platformTypes.values ?? [],
    urls,
  };
}
