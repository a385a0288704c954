import {
  createServer,
  type IncomingHttpHeaders,
  type IncomingMessage,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';

import type { Hold } from './held-answers';
import { HANG_MS, type TestBehaviour } from './threat-list';

// What every protocol of the local lookup service shares: listening on loopback, CORS, the
// key check, Google's error envelope, the body limit, recording and scripted answers. Each
// protocol (v4-threat-matches.ts, v5-url-search.ts, v5-hash-search.ts) only reads its request
// and writes its answer.

/** Requests larger than this are refused, as the real service refuses oversized payloads. */
export const MAX_BODY_BYTES = 64 * 1024;
/** Room for a hashes:search of 1000 prefixes in the query (Node's default stops at 16 KiB). */
const MAX_HEADER_BYTES = 256 * 1024;

export const MISSING_KEY_MESSAGE =
  "Method doesn't allow unregistered callers (callers without established identity). Please use API Key or other form of API consumer identity to call this API.";
export const WRONG_KEY_MESSAGE = 'API key not valid. Please pass a valid API key.';

/** An answer the tests choose in place of the real one. */
export type ScriptedAnswer = {
  status?: number;
  /**
   * null sends no Content-Type header at all. By default: what the real answer would carry,
   * protobuf for a v5 success, JSON otherwise.
   */
  contentType?: string | null;
  /** A string is sent as UTF-8; bytes are sent as they are. By default an empty answer. */
  body?: string | Uint8Array;
  /** Sent as JSON text, typed as JSON unless `contentType` says otherwise (in place of `body`). */
  json?: unknown;
  /**
   * Answer 302 (or `status`, when it is another 3xx) to REDIRECT_TARGET_PREFIX + the path
   * asked, where an empty success waits: a client that follows it would read "nothing listed".
   */
  redirect?: boolean;
  /** Wait this long before answering (after the release, when held). */
  delayMs?: number;
  /**
   * Hold the request that takes this answer until the test releases it: the test, not a delay,
   * decides what happens first. `answerNext` returns the handle; over HTTP, test-controls.ts.
   */
  hold?: boolean;
  /**
   * Answer only a request that asks about this address; others pass it by. v4: an entry of the
   * request is this text. urls:search: one of its `urls` is this text. hashes:search: one of
   * its prefixes is a prefix of one of this address's expressions.
   */
  forUrl?: string;
  /** Answer only a request to this path (e.g. "/v5/hashes:search"). */
  forPath?: string;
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

/** A scripted answer in the queue, with its hold when it was queued with `hold`. */
export type QueuedAnswer = ScriptedAnswer & { held?: Hold };

/** A request as a protocol sees it. */
export type LookupCall = {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  body: Buffer;
};

export type Reply = {
  status: number;
  contentType: string | null;
  body: string | Uint8Array;
  /** Held this long before it is sent (the hanging test address); dropped if the client goes. */
  delayMs?: number;
};

export type Protocol = {
  path: string;
  method: 'GET' | 'POST';
  /** The Content-Type and body of an answer that lists nothing: a scripted success's defaults. */
  contentType: string;
  emptyAnswer: string | Uint8Array;
  /** Whether the request asks about `address`, for a scripted answer's `forUrl`. */
  asksAbout(call: LookupCall, address: string): boolean;
  answer(call: LookupCall): Reply;
};

/** What the test controls reach (test-controls.ts). */
export type ControlHandler = (
  request: IncomingMessage,
  response: ServerResponse,
  path: string,
) => Promise<boolean>;

/**
 * Where a scripted redirect points: this prefix and a protocol's path answer that protocol's
 * empty success (200, its usual type), to any method, with or without the test controls.
 */
export const REDIRECT_TARGET_PREFIX = '/__redirected';

export type HttpCore = { origin: string; port: number; close(): Promise<void> };

export const JSON_TYPE = 'application/json; charset=UTF-8';

export function jsonReply(status: number, value: unknown): Reply {
  return { status, contentType: JSON_TYPE, body: JSON.stringify(value, null, 2) + '\n' };
}

/** The real service's error form. */
export function errorReply(code: number, status: string, message: string): Reply {
  return jsonReply(code, { error: { code, message, status } });
}

/** What a request about the hanging or the failing test address gets (threat-list.ts). */
export function behaviourReply(behaviour: TestBehaviour): Reply {
  if (behaviour === 'fails') return errorReply(500, 'INTERNAL', 'Internal error encountered.');
  const reply = errorReply(
    504,
    'DEADLINE_EXCEEDED',
    'Deadline expired before operation could complete.',
  );
  return { ...reply, delayMs: HANG_MS };
}

export function send(response: ServerResponse, reply: Reply) {
  if (reply.contentType !== null) response.setHeader('Content-Type', reply.contentType);
  response.writeHead(reply.status).end(reply.body);
}

export async function startHttpCore(options: {
  port: number;
  keys: readonly string[];
  protocols: readonly Protocol[];
  /** Where every request but a preflight or a test control is recorded, oldest first. */
  requests: RecordedRequest[];
  /** Scripted answers waiting for their request. */
  scripted: QueuedAnswer[];
  /** Test controls, when they are on. */
  controls?: ControlHandler;
}): Promise<HttpCore> {
  const { requests, scripted } = options;
  const pendingTimers = new Set<NodeJS.Timeout>();
  const protocolAt = new Map(options.protocols.map((protocol) => [protocol.path, protocol]));
  const methods = [...new Set(options.protocols.map((protocol) => protocol.method))];
  const allowedMethods = [...methods, 'OPTIONS'].join(', ');

  const server = createServer({ maxHeaderSize: MAX_HEADER_BYTES }, (request, response) => {
    handle(request, response).catch((error: unknown) => {
      if (!response.headersSent) send(response, errorReply(500, 'INTERNAL', String(error)));
    });
  });

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Methods', allowedMethods);
    response.setHeader('Access-Control-Allow-Headers', 'Content-Type, X-Goog-Api-Key');
    response.setHeader('Access-Control-Max-Age', '600');
    const target = request.url ?? '/';
    const queryStart = target.indexOf('?');
    const path = queryStart === -1 ? target : target.slice(0, queryStart);
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    if (options.controls && (await options.controls(request, response, path))) return;
    const redirected = path.startsWith(`${REDIRECT_TARGET_PREFIX}/`)
      ? protocolAt.get(path.slice(REDIRECT_TARGET_PREFIX.length))
      : undefined;
    if (redirected) {
      send(response, {
        status: 200,
        contentType: redirected.contentType,
        body: redirected.emptyAnswer,
      });
      return;
    }

    const { body, tooLarge } = await readBody(request, MAX_BODY_BYTES);
    const recorded: RecordedRequest = {
      method: request.method ?? '',
      target,
      headers: request.headers,
      body,
      abandoned: false,
    };
    requests.push(recorded);

    const protocol = protocolAt.get(path);
    if (!protocol) {
      send(response, errorReply(404, 'NOT_FOUND', `The requested URL ${path} was not found.`));
      return;
    }
    if (request.method !== protocol.method) {
      response.setHeader('Allow', `${protocol.method}, OPTIONS`);
      send(
        response,
        errorReply(405, 'METHOD_NOT_ALLOWED', `Method ${request.method} is not allowed.`),
      );
      return;
    }
    if (tooLarge) {
      send(
        response,
        errorReply(413, 'INVALID_ARGUMENT', 'Request payload size exceeds the limit.'),
      );
      return;
    }
    const call: LookupCall = {
      method: protocol.method,
      path,
      query: new URLSearchParams(queryStart === -1 ? '' : target.slice(queryStart + 1)),
      headers: request.headers,
      body,
    };

    const answer = takeScripted(protocol, call);
    if (answer) {
      await sendScripted(response, protocol, answer, recorded);
      return;
    }
    const reply = checkKey(call, options.keys) ?? protocol.answer(call);
    if (reply.delayMs) {
      recorded.abandoned = await waitOrClose(response, reply.delayMs);
      if (recorded.abandoned) return;
    }
    send(response, reply);
  }

  /** The first queued answer meant for this request, taken off the queue. */
  function takeScripted(protocol: Protocol, call: LookupCall): QueuedAnswer | undefined {
    const index = scripted.findIndex(
      (answer) =>
        (answer.forPath === undefined || answer.forPath === call.path) &&
        (answer.forUrl === undefined || protocol.asksAbout(call, answer.forUrl)),
    );
    return index === -1 ? undefined : scripted.splice(index, 1)[0];
  }

  async function sendScripted(
    response: ServerResponse,
    protocol: Protocol,
    answer: QueuedAnswer,
    recorded: RecordedRequest,
  ) {
    if (answer.held) {
      answer.held.markArrived();
      recorded.abandoned = await untilOrClose(response, answer.held.released);
      answer.held.markDone();
      if (recorded.abandoned) return;
    }
    if (answer.delayMs) {
      recorded.abandoned = await waitOrClose(response, answer.delayMs);
      if (recorded.abandoned) return;
    }
    if (answer.redirect) {
      const status = answer.status !== undefined && answer.status >= 300 ? answer.status : 302;
      response.setHeader('Location', `${REDIRECT_TARGET_PREFIX}${protocol.path}`);
      send(response, { status, contentType: null, body: '' });
      return;
    }
    const status = answer.status ?? 200;
    const success = status < 300;
    const contentType =
      answer.json !== undefined ? JSON_TYPE : success ? protocol.contentType : JSON_TYPE;
    send(response, {
      status,
      contentType: answer.contentType === undefined ? contentType : answer.contentType,
      body:
        answer.json !== undefined
          ? JSON.stringify(answer.json)
          : (answer.body ?? (success ? protocol.emptyAnswer : '{}')),
    });
  }

  /** Resolves true when the client went away before `done` settled. */
  function untilOrClose(response: ServerResponse, done: Promise<void>): Promise<boolean> {
    return new Promise((resolve) => {
      void done.then(() => resolve(false));
      response.on('close', () => resolve(true));
    });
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
    server.listen(options.port, '127.0.0.1', resolve);
  });
  const { port } = server.address() as AddressInfo;

  return {
    origin: `http://127.0.0.1:${port}`,
    port,
    close: () =>
      new Promise((resolve) => {
        pendingTimers.forEach(clearTimeout);
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** The key from the query, or from the X-Goog-Api-Key header as Google's APIs also take it. */
function checkKey(call: LookupCall, keys: readonly string[]): Reply | undefined {
  const header = call.headers['x-goog-api-key'];
  const key = call.query.get('key') ?? (typeof header === 'string' ? header : null);
  if (key === null || key === '') return errorReply(403, 'PERMISSION_DENIED', MISSING_KEY_MESSAGE);
  if (!keys.includes(key)) return errorReply(400, 'INVALID_ARGUMENT', WRONG_KEY_MESSAGE);
  return undefined;
}

/** The body, up to `limit` bytes; `tooLarge` when there was more (the rest is not read). */
export function readBody(
  request: IncomingMessage,
  limit: number,
): Promise<{ body: Buffer; tooLarge: boolean }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      if (size + chunk.length > limit) {
        chunks.push(chunk.subarray(0, limit - size));
        resolve({ body: Buffer.concat(chunks), tooLarge: true });
        request.pause();
        return;
      }
      size += chunk.length;
      chunks.push(chunk);
    });
    request.on('end', () => resolve({ body: Buffer.concat(chunks), tooLarge: false }));
    request.on('error', reject);
  });
}
