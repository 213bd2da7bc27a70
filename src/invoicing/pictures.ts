// The invoicing screens' pictures in public/styles/images/inv, by address relative to the app's page.
export const INV_PICTURES = Object.freeze({
  smartbeeLogo: 'styles/images/inv/smartbee-logo.svg',
  paperPlane: 'styles/images/inv/paper-plane.svg',
  approvalMark: 'styles/images/inv/approval-mark.svg',
  info: 'styles/images/inv/info.svg',
})
