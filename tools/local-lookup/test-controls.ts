import { controlRoutes, readControl } from './control-routes';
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
//                            forUrl?, forPath?}
//   DELETE /__test/answers   drop queued answers and recorded requests
//   GET    /__test/requests  the recorded requests: [{method, target, headers, body (as UTF-8),
//                            bodyBase64, abandoned}]
//   POST   /__test/list      list more: {entries?: [{url, threatType, platformType?, attributes?}],
//                            cacheDuration?: "30s"} (the duration of every answer from now on)
//   DELETE /__test/list      back to the list and duration the service started with

export const TEST_CONTROL_PREFIX = '/__test/';

export type ControlledState = {
  requests: RecordedRequest[];
  scripted: ScriptedAnswer[];
  extendList(change: { entries?: ThreatEntry[]; cacheDuration?: string }): void;
  resetList(): void;
};

export function testControls(state: ControlledState): ControlHandler {
  return controlRoutes((path) => path.startsWith(TEST_CONTROL_PREFIX), {
    'DELETE /__test/answers': async () => {
      state.scripted.length = 0;
      state.requests.length = 0;
      return 'changed';
    },
    'POST /__test/answers': async (request) => {
      state.scripted.push(scriptedAnswer(await readControl(request)));
      return 'changed';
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
