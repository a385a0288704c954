// In the browser the clipboard code loads apart from the main script, when the Scan tab first
// shows: a browser lets a page read the clipboard only shortly after the tap, so by the time
// "Paste" is tapped it must already be there.

let loading: Promise<typeof import('expo-clipboard')> | null = null;

function clipboardModule() {
  loading ??= import('expo-clipboard').catch((error: unknown) => {
    // Tried again on the next tap.
    loading = null;
    throw error;
  });
  return loading;
}

export function prepareClipboard(): void {
  clipboardModule().catch(() => undefined);
}

export async function clipboardText(): Promise<string> {
  return (await clipboardModule()).getStringAsync();
}
