// On the phone the busy state is set at once (a phone's answer takes longer than a frame or
// two), and drawn with the next frame as it is. (The web build shows it only for a check that
// takes a while: draw-busy-soon.web.ts.)
export function drawBusySoon(update: () => void): void {
  update();
}
