import { failureKey, type Failure } from './failure';
import { failureWithoutSecrets } from './lookup-failure';

const KEY = 'AIzaSyA-secret_key-0123456789abcdefghij';

describe('failureKey', () => {
  it('is one key per reason, whatever the order of the data', () => {
    const a: Failure = { kind: 'http-status', status: 400, serviceMessage: 'Bad' };
    const b = { serviceMessage: 'Bad', status: 400, kind: 'http-status' } as Failure;
    expect(failureKey(a)).toBe(failureKey(b));
  });

  it.each<[Failure, Failure]>([
    [
      { kind: 'http-status', status: 400 },
      { kind: 'http-status', status: 503 },
    ],
    [{ kind: 'timeout', seconds: 12 }, { kind: 'no-connection' }],
    [
      { kind: 'list-missing', list: 'se-4b' },
      { kind: 'list-missing', list: 'mw-4b' },
    ],
  ])('tells %j from %j', (a, b) => {
    expect(failureKey(a)).not.toBe(failureKey(b));
  });
});

describe('failureWithoutSecrets', () => {
  it.each<[string, Failure, Failure]>([
    [
      "Google's message",
      { kind: 'http-status', status: 400, serviceMessage: `Key ${KEY} is suspended` },
      { kind: 'http-status', status: 400, serviceMessage: 'Key [key hidden] is suspended' },
    ],
    [
      'an escaped key in a fault',
      { kind: 'unexpected', message: `GET /x?key=${encodeURIComponent(KEY)} failed` },
      { kind: 'unexpected', message: 'GET /x?key=[key hidden] failed' },
    ],
    [
      "a setting's value",
      {
        kind: 'bad-setting',
        problem: { setting: 'EXPO_PUBLIC_WEBSITE_URL', kind: 'not-https-address', text: KEY },
      },
      {
        kind: 'bad-setting',
        problem: {
          setting: 'EXPO_PUBLIC_WEBSITE_URL',
          kind: 'not-https-address',
          text: '[key hidden]',
        },
      },
    ],
    ['a failure without text', { kind: 'no-connection' }, { kind: 'no-connection' }],
  ])('removes the key from %s', (_case, failure, expected) => {
    expect(failureWithoutSecrets(failure, [KEY])).toEqual(expected);
  });

  it('leaves the texts as they are when the key is empty', () => {
    const failure: Failure = { kind: 'unexpected', message: 'GET /x?key= failed' };
    expect(failureWithoutSecrets(failure, [''])).toEqual(failure);
  });
});
