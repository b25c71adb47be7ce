// react-native-onesignal under Jest: the device's push subscription as a switch a test can set,
// read and make fail. `lagging(true)` makes a switch land only after the next read, as the SDK may.
type Fake = {
  optedIn: boolean;
  initializedWith: string[];
  failReads: boolean;
  lag: boolean;
  pending: boolean | null;
};

export const oneSignalState: Fake = {
  optedIn: true,
  initializedWith: [],
  failReads: false,
  lag: false,
  pending: null,
};

export function resetOneSignal(optedIn = true): void {
  Object.assign(oneSignalState, {
    optedIn,
    initializedWith: [],
    failReads: false,
    lag: false,
    pending: null,
  });
}

function switchTo(on: boolean): void {
  if (oneSignalState.lag) oneSignalState.pending = on;
  else oneSignalState.optedIn = on;
}

export const oneSignalModule = {
  OneSignal: {
    initialize: (appId: string) => {
      oneSignalState.initializedWith.push(appId);
    },
    User: {
      pushSubscription: {
        getOptedInAsync: async () => {
          if (oneSignalState.failReads) throw new Error('push service unavailable');
          const now = oneSignalState.optedIn;
          if (oneSignalState.pending !== null) {
            oneSignalState.optedIn = oneSignalState.pending;
            oneSignalState.pending = null;
          }
          return now;
        },
        optIn: () => switchTo(true),
        optOut: () => switchTo(false),
      },
    },
  },
};
