import { errorReply, type LookupCall, type Reply } from './http-core';

// What both v5 methods check in their query before answering: the output format and the
// parameters they know.

export const PROTOBUF_TYPE = 'application/x-protobuf';

/** Parameters every method takes beside its own. */
const SYSTEM_PARAMETERS = ['key', 'alt', 'prettyPrint'];

/**
 * The error the service gives for a query it cannot take, if any: an output format other than
 * protobuf (the live service is reported to refuse alt=json with "Unsupported Output Format"),
 * or a parameter the method does not know.
 */
export function queryProblem(call: LookupCall, known: readonly string[]): Reply | undefined {
  const alt = call.query.get('alt');
  if (alt !== null && alt !== 'proto') {
    return errorReply(400, 'INVALID_ARGUMENT', 'Unsupported Output Format');
  }
  for (const parameter of call.query.keys()) {
    if (!known.includes(parameter) && !SYSTEM_PARAMETERS.includes(parameter)) {
      return errorReply(
        400,
        'INVALID_ARGUMENT',
        `Invalid JSON payload received. Unknown name "${parameter}": Cannot bind query parameter. Field '${parameter}' could not be found in request message.`,
      );
    }
  }
  return undefined;
}

/**
 * The values of the method's one repeated parameter, or the error the service gives: those of
 * `queryProblem`, none or too many values.
 */
export function repeatedParameter(
  call: LookupCall,
  name: string,
  max: number,
): { values: string[] } | { error: Reply } {
  const problem = queryProblem(call, [name]);
  if (problem) return { error: problem };
  const values = call.query.getAll(name);
  if (values.length === 0) {
    return {
      error: errorReply(400, 'INVALID_ARGUMENT', `"${name}" must hold at least one value.`),
    };
  }
  if (values.length > max) {
    return {
      error: errorReply(
        400,
        'INVALID_ARGUMENT',
        `Too many "${name}": ${values.length} given, at most ${max} are allowed.`,
      ),
    };
  }
  return { values };
}

export function protobufReply(body: Uint8Array): Reply {
  return { status: 200, contentType: PROTOBUF_TYPE, body };
}

/**
 * Bytes sent in a query as base64 (standard or URL-safe alphabet, padding optional); undefined
 * when the text is not base64. A "+" sent unescaped arrives as a space, and is refused as the
 * real service would.
 */
export function bytesFromQuery(text: string): Uint8Array | undefined {
  const unpadded = text.replace(/={1,2}$/, '');
  if (!/^[A-Za-z0-9+/_-]*$/.test(unpadded) || unpadded.length % 4 === 1) return undefined;
  if (text.length !== unpadded.length && text.length % 4 !== 0) return undefined;
  return new Uint8Array(Buffer.from(unpadded.replace(/-/g, '+').replace(/_/g, '/'), 'base64'));
}
