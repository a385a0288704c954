// On the phone the busy state is set at once: the request is sent in the same turn, and the
// state is drawn with the next frame as it is. (The web build waits for the frame itself:
// draw-busy-soon.web.ts.)
export function drawBusySoon(update: () => void): void {
  update();
}
