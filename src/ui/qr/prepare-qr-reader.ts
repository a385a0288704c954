// The phone's camera reads QR codes itself (ML Kit, on the device): nothing to load.
export async function prepareQrReader(): Promise<void> {}
