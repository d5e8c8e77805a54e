// The identity provider's client secret, a setting of the phone build. Expo
// only inlines `process.env.EXPO_PUBLIC_NAME` written out in full.
export const KEYCLOAK_CLIENT_SECRET_SETTING: string | undefined = process.env.EXPO_PUBLIC_KEYCLOAK_CLIENT_SECRET;
