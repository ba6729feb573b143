// The stand-in's settings; the defaults match the app's build defaults.
export const config = {
  TENANT_ID: process.env.VITE_TENANT_ID || '1001',
  UPLOAD_TENANT_ID: process.env.VITE_UPLOAD_TENANT_ID || '1001',
  SIGN_SUFFIX: process.env.VITE_SIGN_SUFFIX || 'velmora-sign-2026',
}

/** Path prefixes of the servers the stand-in plays. */
export const PREFIX = {
  api: '/api',
  account: '/account',
  file: '/file',
  version: '/version',
  doc: '/doc',
  media: '/media',
  /** the stand-in payment provider (its notify route) */
  pay: '/pay',
  test: '/__test',
} as const
