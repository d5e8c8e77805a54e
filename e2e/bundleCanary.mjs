// A stand-in client secret set in the environment of the browser tests' web
// build, which must not reach the bundle. Not a secret of any back-end.
export const BUNDLE_CANARY_SECRET = 'WebBundleCanarySecret00000000000';
