import { parse as parseMediaType } from 'content-type';

import type { Answer } from './exchange';
import { unreadableAnswer } from './lookup-failure';

// Which form a v5 answer is in, by its Content-Type alone: the types protobuf goes by, or
// JSON's. Anything else (an HTML error page, text, no type at all) is no answer to read.

const PROTOBUF_TYPES = new Set([
  'application/x-protobuf',
  'application/protobuf',
  'application/vnd.google.protobuf',
  'application/x-google-protobuf',
]);

type AnswerFormat = 'protobuf' | 'json';

export function answerFormat(answer: Answer): AnswerFormat {
  const type = mediaTypeOf(answer.contentType);
  if (type !== undefined && PROTOBUF_TYPES.has(type)) return 'protobuf';
  if (type === 'application/json' || /^application\/[a-z0-9.-]+\+json$/.test(type ?? '')) {
    return 'json';
  }
  throw unreadableAnswer(`the answer's Content-Type is ${JSON.stringify(answer.contentType)}`);
}

/**
 * Whether a v4 answer may be read as JSON: no Content-Type at all, or a JSON type
 * (application/json, text/json, application/problem+json, application/x-json). An HTML page
 * or plain text is no answer, whatever it holds.
 */
export function mayBeJson(answer: Answer): boolean {
  if (answer.contentType === null || answer.contentType.trim() === '') return true;
  const type = mediaTypeOf(answer.contentType);
  return type !== undefined && /^(application|text)\/([a-z0-9.-]+\+|x-)?json$/.test(type);
}

/** The media type in lower case, without parameters; undefined when there is none to read. */
function mediaTypeOf(contentType: string | null): string | undefined {
  if (contentType === null) return undefined;
  try {
    // Only the type matters here: parameters the package refuses are dropped first.
    return parseMediaType(contentType.split(';', 1)[0]!.trim()).type;
  } catch {
    return undefined;
  }
}
