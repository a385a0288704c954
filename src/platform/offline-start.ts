/** The phone's app has all its files installed: nothing to keep for an offline start. */
export function keepAppForOffline(): void {}
