/**
 * The app's six settings, fixed at build time. Expo inlines only literal
 * `process.env.EXPO_PUBLIC_…` member accesses, so each is written out in full, here and nowhere else.
 */

declare const __DEV__: boolean | undefined;

/** The five settings of the push service; all or none. */
export type FirebaseSettings = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

const DEFAULT_SERVICE_BASE_URL = 'http://localhost:8080/api/owner';
const SERVICE_PATH = '/api/owner';

function isLoopbackHost(host: string): boolean {
  return host === 'localhost' || host === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(host);
}

function isPrivateNetworkHost(host: string): boolean {
  const parts = /^(\d+)\.(\d+)\.\d+\.\d+$/.exec(host);
  if (!parts) return false;
  const first = Number(parts[1]);
  const second = Number(parts[2]);
  return (
    first === 10 ||
    (first === 172 && second >= 16 && second <= 31) ||
    (first === 192 && second === 168)
  );
}

/**
 * Returns the base URL (as parsed) if the app may talk to it, else throws a clear error: https only, path
 * exactly "/api/owner"; plain http only on this machine, or on a private network in a
 * development build.
 */
export function checkServiceBaseUrl(text: string, isDevelopmentBuild: boolean): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`The service base URL "${text}" is not a URL.`);
  }
  if (url.username !== '' || url.password !== '' || url.search !== '' || url.hash !== '') {
    // Not echoed: it may hold a password.
    throw new Error('The service base URL must not carry a user, a query or a fragment.');
  }
  if (url.pathname !== SERVICE_PATH) {
    throw new Error(`The service base URL "${text}" must end in the path "${SERVICE_PATH}".`);
  }
  // The parsed form: request paths are appended to it, so stray blanks around it must not stay.
  const normalised = `${url.origin}${url.pathname}`;
  if (url.protocol === 'https:') return normalised;
  if (url.protocol === 'http:') {
    if (isLoopbackHost(url.hostname)) return normalised;
    if (isDevelopmentBuild && isPrivateNetworkHost(url.hostname)) return normalised;
    throw new Error(
      `The service base URL "${text}" must use https; plain http is allowed only for this machine` +
        (isDevelopmentBuild
          ? ' or a private network.'
          : ' (or a private network in a development build).'),
    );
  }
  throw new Error(`The service base URL "${text}" must use https.`);
}

/**
 * Whether a base URL accepted by `checkServiceBaseUrl` reaches the stand-in service: plain http,
 * which only the stand-in on this machine (or, in a development build, on the local network)
 * may use. A partner service always speaks https.
 */
export function isStandInAddress(baseUrl: string): boolean {
  return new URL(baseUrl).protocol === 'http:';
}

function given(value: string | undefined): string | null {
  return value === undefined || value === '' ? null : value;
}

const isDevelopmentBuild = typeof __DEV__ !== 'undefined' && __DEV__ === true;

/** The partner service's base URL; every request path is appended to it. */
export const serviceBaseUrl: string = checkServiceBaseUrl(
  given(process.env.EXPO_PUBLIC_SERVICE_BASE_URL) ?? DEFAULT_SERVICE_BASE_URL,
  isDevelopmentBuild,
);

function readFirebaseConfig(): FirebaseSettings | null {
  const apiKey = given(process.env.EXPO_PUBLIC_FIREBASE_API_KEY);
  const appId = given(process.env.EXPO_PUBLIC_FIREBASE_APP_ID);
  const messagingSenderId = given(process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID);
  const projectId = given(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID);
  const storageBucket = given(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET);
  if (!apiKey || !appId || !messagingSenderId || !projectId || !storageBucket) return null;
  return { apiKey, appId, messagingSenderId, projectId, storageBucket };
}

/** The push service's settings, or null when they are not all given (push is then off). */
export const firebaseConfig: FirebaseSettings | null = readFirebaseConfig();
