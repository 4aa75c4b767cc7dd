// The login token's signing key, issuer and audience as the stand-in
// checks them. The defaults are the development values of the app's own
// settings (src/commons/settings.ts: tokenSigningKey, tokenIssuer,
// tokenAudience); a test keeps the two in step. The environment may set
// others, for a build made with other values.

export const DEV_TOKEN_DEFAULTS = Object.freeze({
  signingKey: '0123456789abcdef0123456789abcdef01234567',
  issuer: '00112233445566778899',
  audience: 'localhost',
});

export const tokenSettings = Object.freeze({
  signingKey: process.env.DEVSERVER_TOKEN_KEY || DEV_TOKEN_DEFAULTS.signingKey,
  issuer: process.env.DEVSERVER_TOKEN_ISSUER || DEV_TOKEN_DEFAULTS.issuer,
  audience: process.env.DEVSERVER_TOKEN_AUDIENCE || DEV_TOKEN_DEFAULTS.audience,
});
