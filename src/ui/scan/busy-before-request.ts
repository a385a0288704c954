// On the phone "Checking…" is set in the tap's own event: React Native draws it with the next
// frame, and the request leaves in the same turn all the same. (Not so in the browser:
// busy-before-request.web.ts.)
export const BUSY_BEFORE_REQUEST = true;
