// On the phone a state update from an answer is drawn with the next frame as it is. (The web
// build commits it at once: use-link-check-commit.web.ts.)
export function commitNow(update: () => void): void {
  update();
}
