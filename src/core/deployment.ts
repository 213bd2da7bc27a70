// Deployment settings of the app: outside addresses and numbers that screens show or open.
// One place, so a deployment changes them here and nowhere else.

export const DEPLOYMENT = Object.freeze({
  /** The outside invoicing service's site; its registration page is under `invoicingRegistrationPath`. */
  invoicingSiteUrl: 'https://app.smartbee.co.il',
  invoicingRegistrationPath: '/start/default/registration.aspx',
  /** The domain name shown to the merchant before leaving for the invoicing site. */
  invoicingDomain: 'smartbee.co.il',
  /** The maker's service centre, dialled from the sign-in forms and shown with invoices. */
  serviceCentrePhone: '*9090',
  termsOfUseUrl: 'https://www.tavlix.co.il/terms',
  browserDownloads: Object.freeze({
    chrome: 'https://www.google.com/chrome/',
    internetExplorer: 'https://www.microsoft.com/edge',
    firefox: 'https://www.mozilla.org/firefox/',
  }),
  /** Analytics account used by the staging and production environments. */
  analyticsAccount: 'UA-00000000-1',
})
