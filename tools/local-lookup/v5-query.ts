import { errorReply, type LookupCall, type Reply } from './http-core';

// What both v5 methods check in their query before answering: the output format and the
// parameters they know.

export const PROTOBUF_TYPE = 'application/x-protobuf';

/** Parameters every method takes beside its own. */
const SYSTEM_PARAMETERS = ['key', 'alt', 'prettyPrint'];

/**
 * The values of the method's repeated parameter, or the error the service gives: an output
 * format other than protobuf (the live service is reported to refuse alt=json with "Unsupported
 * Output Format"), an unknown parameter, none or too many values.
 */
export function repeatedParameter(
  call: LookupCall,
  name: string,
  max: number,
): { values: string[] } | { error: Reply } {
  const alt = call.query.get('alt');
  if (alt !== null && alt !== 'proto') {
    return { error: errorReply(400, 'INVALID_ARGUMENT', 'Unsupported Output Format') };
  }
  for (const parameter of call.query.keys()) {
    if (parameter !== name && !SYSTEM_PARAMETERS.includes(parameter)) {
      return {
        error: errorReply(
          400,
          'INVALID_ARGUMENT',
          `Invalid JSON payload received. Unknown name "${parameter}": Cannot bind query parameter. Field '${parameter}' could not be found in request message.`,
        ),
      };
    }
  }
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
