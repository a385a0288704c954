// In browsers and Node, fetch is told not to follow redirects and keeps to it: every answer
// comes from the address asked. (The phone's fetch does not; see answered-address.native.ts.)

export function checkAnsweredAddress(_asked: string, _response: { url: string }): void {}
