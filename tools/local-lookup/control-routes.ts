import type { IncomingMessage, ServerResponse } from 'node:http';

import { errorReply, MAX_BODY_BYTES, readBody, send, type ControlHandler } from './http-core';

// What every test control shares: routes by "METHOD /path", a JSON object as the body, and the
// answers: its own reply, 204 once it has changed the service, 400 for a bad body, 404 for a
// path it does not know.

/** A route either answered the request itself, or changed the service (answered 204). */
export type RouteDone = 'replied' | 'changed';
export type ControlRoute = (
  request: IncomingMessage,
  response: ServerResponse,
) => Promise<RouteDone>;

/** The handler of the paths `owns` takes, by the routes of `routes` ("POST /__test/list"). */
export function controlRoutes(
  owns: (path: string) => boolean,
  routes: Readonly<Record<string, ControlRoute>>,
): ControlHandler {
  return async (request, response, path) => {
    if (!owns(path)) return false;
    const route = `${request.method} ${path}`;
    const run = Object.hasOwn(routes, route) ? routes[route] : undefined;
    if (!run) {
      send(response, errorReply(404, 'NOT_FOUND', `No test control at ${route}.`));
      return true;
    }
    try {
      if ((await run(request, response)) === 'changed') response.writeHead(204).end();
    } catch (error) {
      send(response, errorReply(400, 'INVALID_ARGUMENT', (error as Error).message));
    }
    return true;
  };
}

/** A control's body: a JSON object (none: an empty one). */
export async function readControl(request: IncomingMessage): Promise<Record<string, unknown>> {
  const { body, tooLarge } = await readBody(request, MAX_BODY_BYTES);
  if (tooLarge) throw new Error('The test control body is too large.');
  let parsed: unknown;
  try {
    parsed = JSON.parse(body.toString('utf8') || '{}');
  } catch {
    throw new Error('The test control body is not JSON.');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error('The test control body is not a JSON object.');
  }
  return parsed as Record<string, unknown>;
}
