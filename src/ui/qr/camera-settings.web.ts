// A page cannot open the browser's site settings: the person changes camera access there.

/** Opens this app's page in the system settings; absent where there is none to open. */
export const openCameraSettings: (() => void) | undefined = undefined;
