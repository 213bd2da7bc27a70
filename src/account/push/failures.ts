/** What the run's registration promise is rejected with. */
export const PN_FAILURES = Object.freeze({
  noPlugin: 'No PushNotification plugin is found!',
  notSupported: 'Not supported platform for PN!',
  registrationFailed: 'registration failed',
  emptyId: 'Empty registration id was received!',
  gcmError: 'GCM error occured',
})
