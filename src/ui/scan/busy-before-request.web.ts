// In the browser a state set in the tap's event is drawn there and then, a few ms of React
// before the request can leave. Set once the request is with the browser instead, in the same
// turn: the frame after the tap shows the same, and the request leaves that much sooner.
export const BUSY_BEFORE_REQUEST = false;
