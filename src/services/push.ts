// The push service's client on the phone. No push SDK is part of this build, so starting it
// only records the settings the SDK would get; the interface stays the one screens call.
export const IN_FRONT_DISPLAY_NOTIFICATION = 2;

let started: { appId: string; inFrontDisplay: number } | null = null;

// Starts the client with the application id and shows notices that arrive while the app is
// in front as ordinary notifications.
export function initPush(appId: string): void {
  if (started || appId === '') return;
  started = { appId, inFrontDisplay: IN_FRONT_DISPLAY_NOTIFICATION };
}

export function pushSettings(): { appId: string; inFrontDisplay: number } | null {
  return started;
}
