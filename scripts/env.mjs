// Shared settings of the scripts: where the local back end runs and how tools are kept in the project.
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Port of the back end that the exported web build talks to in tests and the benchmark. */
export const testBackendPort = Number(process.env.E2E_BACKEND_PORT ?? 4100);
/** Port of the second picture host that the browser tests serve pictures from. */
export const testPictureHostPort = Number(process.env.E2E_PICTURE_PORT ?? testBackendPort + 10);
/** Port of the back end that `npm start` runs. */
export const devBackendPort = Number(process.env.DEV_BACKEND_PORT ?? 4000);

export function toolEnv(extra = {}) {
  return {
    ...process.env,
    EXPO_NO_TELEMETRY: '1',
    EXPO_OFFLINE: '1',
    XDG_CACHE_HOME: path.join(root, '.cache/xdg'),
    XDG_CONFIG_HOME: path.join(root, '.cache/xdg-config'),
    __UNSAFE_EXPO_HOME_DIRECTORY: path.join(root, '.cache/expo-home'),
    ...extra,
  };
}
