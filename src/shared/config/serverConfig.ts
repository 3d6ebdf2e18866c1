/** Server addresses, read at start-up from the runtime file beside index.html so a deployer can change them without a rebuild. */
export interface ServerConfig {
  /** Base address of the API, without a trailing "/". */
  apiBaseUrl: string;
  /** Base address of the file server, without a trailing "/". */
  share: string;
  /** Which login serves this installation: "simple", "captcha", or the general one when missing. */
  loginVariant?: string;
}

const CONFIG_URL = '/app-config.json';
const DEFAULT_CONFIG: ServerConfig = { apiBaseUrl: '/api', share: '/fs' };

let current: ServerConfig = { ...DEFAULT_CONFIG };

const withoutTrailingSlash = (url: string) => url.trim().replace(/\/+$/, '');

function parseConfig(value: unknown): ServerConfig {
  if (value === null || typeof value !== 'object') throw new Error('not an object');
  const { apiBaseUrl, share, loginVariant } = value as Record<string, unknown>;
  if (typeof apiBaseUrl !== 'string' || typeof share !== 'string') {
    throw new Error('apiBaseUrl and share must be texts');
  }
  const config: ServerConfig = { apiBaseUrl: withoutTrailingSlash(apiBaseUrl), share: withoutTrailingSlash(share) };
  if (typeof loginVariant === 'string' && loginVariant) config.loginVariant = loginVariant;
  return config;
}

let markLoaded: () => void = () => undefined;
const loaded = new Promise<void>((resolve) => (markLoaded = resolve));

/**
 * Resolves once the configuration has been read (or replaced): code that may load before it,
 * such as the first screen's, waits here before it reads a setting.
 */
export function whenServerConfigLoaded(): Promise<void> {
  return loaded;
}

/** The configuration file as read: its HTTP status and body. */
export interface ConfigAnswer {
  status: number;
  text: string;
}
export type ConfigReader = (url: string) => Promise<ConfigAnswer>;

/**
 * Reads the file with one request event. index.html has fetched it beside the app's code, and
 * the first render waits for it: `fetch` would take two more turns of a busy start-up thread
 * (the response, then its body) to hand over what is already here.
 */
export const readConfigFile: ConfigReader = (url) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', url);
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText });
    xhr.onerror = () => reject(new Error('network failure'));
    xhr.send();
  });

/** Reads the configuration file; called once before the first render. Any failure keeps the defaults. */
export async function loadServerConfig(read: ConfigReader = readConfigFile): Promise<ServerConfig> {
  try {
    const { status, text } = await read(CONFIG_URL);
    if (status < 200 || status >= 300) throw new Error(`HTTP ${status}`);
    current = parseConfig(JSON.parse(text));
  } catch (error) {
    console.warn(`[serverConfig] ${CONFIG_URL} unusable, using the defaults`, error);
    current = { ...DEFAULT_CONFIG };
  }
  markLoaded();
  return current;
}

export function getServerConfig(): ServerConfig {
  return current;
}

/** Replaces the configuration (tests). */
export function setServerConfig(config: ServerConfig): void {
  current = { ...config };
  markLoaded();
}
