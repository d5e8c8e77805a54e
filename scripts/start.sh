#!/usr/bin/env bash
# npm start: builds the web app (unless SKIP_BUILD=1) and serves it from the
# sandbox, which stands in for every back-end on the same origin.
#   PORT                    port of the sandbox (default 8080)
#   SKIP_BUILD=1            serve the existing dist/ without building
#   KEYCLOAK_CLIENT_SECRET  the client secret the sandbox's identity provider
#                           expects (server side only; the default is its demo
#                           value, see sandbox/settings.ts). The web build never
#                           carries a secret.
set -euo pipefail
cd "$(dirname "$0")/.."

export PORT="${PORT:-8080}"

if [ "${SKIP_BUILD:-0}" != "1" ]; then
  EXPO_OFFLINE=1 npx expo export --platform web --output-dir dist
fi

if [ ! -f dist/index.html ]; then
  echo "start: dist/index.html is missing; run without SKIP_BUILD=1 to build it" >&2
  exit 1
fi

# tsx straight from node_modules, so a signal to this process reaches the server.
WEB_ROOT=dist exec node_modules/.bin/tsx sandbox/main.ts
