/** The analytics plug-in, where the phone app has one. No callbacks: the app never learns the outcome. */
export const analytics = {
  present: (win: Window) => Boolean(win.analytics),
  startTrackerWithId: (win: Window, account: string) => win.analytics?.startTrackerWithId(account),
  trackEvent: (win: Window, category: string, action: string, label: string, value: number) =>
    win.analytics?.trackEvent(category, action, label, value),
}
