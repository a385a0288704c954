import { controlRoutes, readControl } from './control-routes';
import type { HeldAnswers } from './held-answers';
import {
  jsonReply,
  send,
  type ControlHandler,
  type RecordedRequest,
  type ScriptedAnswer,
} from './http-core';
import { checkThreatEntry, type ThreatEntry } from './threat-list';
import { parseDuration } from './v5-wire';

// Tests steer the service over HTTP here, when the controls are on (an end-to-end run's test
// workers are other processes than the one the service runs in):
//   POST   /__test/answers   queue a scripted answer: {status?, contentType? (null: none),
//                            body? (text), bodyBase64? (bytes) or json? (any JSON value, typed
//                            as JSON), redirect? (true: 302 to an empty success), delayMs?,
//                            forUrl?, forPath?, hold? (true: answers {"held": id}, and the
//                            request that takes it waits until released)}
//   POST   /__test/answers/release  {held?: id}: send that held answer, or every one
//   GET    /__test/answers/held     [{held: id, waiting: requests waiting on it now}]
//   DELETE /__test/answers   drop queued answers and recorded requests (held ones are released)
//   GET    /__test/requests  the recorded requests: [{method, target, headers, body (as UTF-8),
//                            bodyBase64, abandoned}]
//   POST   /__test/list      list more: {entries?: [{url, threatType, platformType?, attributes?}],
//                            cacheDuration?: "30s"} (the duration of every answer from now on)
//   DELETE /__test/list      back to the list and duration the service started with

export const TEST_CONTROL_PREFIX = '/__test/';

export type ControlledState = {
  requests: RecordedRequest[];
  queue(answers: readonly ScriptedAnswer[]): HeldAnswers;
  dropAnswers(): void;
  extendList(change: { entries?: ThreatEntry[]; cacheDuration?: string }): void;
  resetList(): void;
};

export function testControls(state: ControlledState): ControlHandler {
  const held = new Map<string, HeldAnswers>();
  let lastHeld = 0;
  return controlRoutes((path) => path.startsWith(TEST_CONTROL_PREFIX), {
    'DELETE /__test/answers': async () => {
      state.dropAnswers();
      held.clear();
      return 'changed';
    },
    'POST /__test/answers': async (request, response) => {
      const answer = scriptedAnswer(await readControl(request));
      const handle = state.queue([answer]);
      if (!answer.hold) return 'changed';
      const id = String(++lastHeld);
      held.set(id, handle);
      send(response, jsonReply(200, { held: id }));
      return 'replied';
    },
    'POST /__test/answers/release': async (request) => {
      const { held: id } = await readControl(request);
      if (id === undefined) {
        held.forEach((handle) => handle.release());
        return 'changed';
      }
      const handle = typeof id === 'string' ? held.get(id) : undefined;
      if (!handle) throw new Error(`No held answer "${String(id)}".`);
      handle.release();
      return 'changed';
    },
    'GET /__test/answers/held': async (_, response) => {
      const list = [...held].map(([id, handle]) => ({ held: id, waiting: handle.waiting }));
      send(response, jsonReply(200, list));
      return 'replied';
    },
    'GET /__test/requests': async (_, response) => {
      send(response, jsonReply(200, state.requests.map(recordedAsJson)));
      return 'replied';
    },
    'POST /__test/list': async (request) => {
      state.extendList(listChange(await readControl(request)));
      return 'changed';
    },
    'DELETE /__test/list': async () => {
      state.resetList();
      return 'changed';
    },
  });
}

function scriptedAnswer(control: Record<string, unknown>): ScriptedAnswer {
  const { bodyBase64, ...answer } = control;
  const fields: [string, string][] = [
    ['status', 'number'],
    ['delayMs', 'number'],
    ['body', 'string'],
    ['forUrl', 'string'],
    ['forPath', 'string'],
    ['redirect', 'boolean'],
    ['hold', 'boolean'],
  ];
  for (const [name, type] of fields) {
    if (answer[name] !== undefined && typeof answer[name] !== type)
      throw new Error(`"${name}" must be a ${type}.`);
  }
  if (
    answer.contentType !== undefined &&
    answer.contentType !== null &&
    typeof answer.contentType !== 'string'
  )
    throw new Error('"contentType" must be a string or null.');
  const bodies = [answer.body, bodyBase64, answer.json].filter((body) => body !== undefined);
  if (bodies.length > 1) throw new Error('Give at most one of "body", "bodyBase64" and "json".');
  if (bodyBase64 === undefined) return answer as ScriptedAnswer;
  if (typeof bodyBase64 !== 'string') throw new Error('"bodyBase64" must be a string.');
  return { ...(answer as ScriptedAnswer), body: Buffer.from(bodyBase64, 'base64') };
}

function listChange(control: Record<string, unknown>) {
  const { entries = [], cacheDuration } = control;
  if (!Array.isArray(entries)) throw new Error('"entries" must be an array.');
  if (
    cacheDuration !== undefined &&
    (typeof cacheDuration !== 'string' || !parseDuration(cacheDuration))
  )
    throw new Error('"cacheDuration" must be a duration such as "300s" or "1.5s".');
  return {
    entries: entries.map((entry, index) => checkThreatEntry(entry, `entry ${index}`)),
    cacheDuration: cacheDuration as string | undefined,
  };
}

function recordedAsJson(request: RecordedRequest) {
  return {
    method: request.method,
    target: request.target,
    headers: request.headers,
    body: request.body.toString('utf8'),
    bodyBase64: request.body.toString('base64'),
    abandoned: request.abandoned,
  };
}
