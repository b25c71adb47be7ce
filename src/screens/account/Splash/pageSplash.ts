// On the phone no splash of ours shows before the app's own: it waits its whole time.
export function pageSplashShownMs(): number {
  return 0;
}
