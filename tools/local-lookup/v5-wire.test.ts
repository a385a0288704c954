/*
 * Encodes scripted answers with the v5-wire encoders and checks what the v5 readers make of the
 * bytes, so both sides must agree on field numbers and wire types. Names go in and numbers come
 * out. Durations are also parsed from text on their own.
 */
import { readSearchHashesResponse, readSearchUrlsResponse } from './read-v5-answer';
import { encodeSearchHashesResponse, encodeSearchUrlsResponse, parseDuration } from './v5-wire';

const hash = Uint8Array.from({ length: 32 }, (_, i) => i);

describe('encoding odd answers for app tests', () => {
  it('writes unknown enum numbers, no duration, and enums unpacked when asked', () => {
    // The flag changes only how attributes are laid out; both layouts must read back the same.
    for (const packed of [true, false]) {
      const bytes = encodeSearchHashesResponse(
        {
          fullHashes: [
            {
              fullHash: hash,
              fullHashDetails: [
                { threatType: 'MALWARE', attributes: ['CANARY', 'FRAME_ONLY', 7] },
                { threatType: 42 },
              ],
            },
          ],
        },
        { packed },
      );
      // 7 and 42 pass through as given, and the detail without attributes writes no such field,
      // yet reads back as an empty list.
      expect(readSearchHashesResponse(bytes)).toEqual({
        fullHashes: [
          {
            fullHash: hash,
            details: [
              { threatType: 1, attributes: [1, 2, 7] },
              { threatType: 42, attributes: [] },
            ],
          },
        ],
      });
    }
  });

  it('writes a urls:search answer with its duration', () => {
    const bytes = encodeSearchUrlsResponse({
      threats: [
        {
          url: 'https://ä.example/',
          threatTypes: ['SOCIAL_ENGINEERING', 'POTENTIALLY_HARMFUL_APPLICATION'],
        },
      ],
      cacheDuration: { seconds: 86_400, nanos: 1 },
    });
    expect(readSearchUrlsResponse(bytes)).toEqual({
      threats: [{ url: 'https://ä.example/', threatTypes: [2, 4] }],
      cacheDuration: { seconds: 86_400, nanos: 1 },
    });
  });

  it('writes nothing at all for an answer with nothing in it', () => {
    expect(encodeSearchHashesResponse({ fullHashes: [] })).toHaveLength(0);
  });
});

// Decimals are padded on the right to nine digits, so "5" becomes 500000000 nanos; a tenth decimal
// fails the match.
it.each([
  ['300s', { seconds: 300, nanos: 0 }],
  ['1.5s', { seconds: 1, nanos: 500_000_000 }],
  ['0.000000001s', { seconds: 0, nanos: 1 }],
  ['300', undefined],
  ['-1s', undefined],
  ['1.0000000001s', undefined],
])('reads the duration %j', (text, duration) => {
  expect(parseDuration(text)).toEqual(duration);
});
