// The web build carries no secret: whatever its bundle holds is public, and
// nothing on the web asks the identity provider for a token. The setting is
// not even read here, so a value in the build's environment stays out of it.
export const KEYCLOAK_CLIENT_SECRET_SETTING: string | undefined = undefined;
