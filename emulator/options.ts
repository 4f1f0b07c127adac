import path from 'node:path';

export interface EmulatorLimits {
  /** Consecutive wrong passwords that lock an account. */
  maxPasswordFailures: number;
  /** How long a lock lasts, in milliseconds. */
  lockMs: number;
  /** Wrong codes accepted against one code before the account is limited. */
  maxCodeFailures: number;
  /** Codes sent to one account within `limitMs` before the account is limited. */
  maxCodesPerWindow: number;
  /** Length of the code window and of a limit, in milliseconds. */
  limitMs: number;
}

export interface EmulatorOptions {
  /** Listening port on 127.0.0.1; 0 picks a free one. */
  port?: number;
  /** Where the database, keys and object bytes live. Ignored with `inMemory`. */
  dataDir?: string;
  inMemory?: boolean;
  /** Serves the /dev/ routes. */
  dev?: boolean;
  /** Default page size of every connection. */
  pageSize?: number;
  /** Sign-up confirms at once. */
  autoConfirm?: boolean;
  /** Lifetime of signed URLs in milliseconds. */
  signedUrlLifetime?: number;
  now?: () => number;
  region?: string;
  /** Sign-in with an unknown user answers like a wrong password. */
  hideUserExistence?: boolean;
  limits?: Partial<EmulatorLimits>;
  /** Largest storage body in bytes. */
  maxObjectBytes?: number;
  /** Receives one line per request, SMS and warning; stdout by default. */
  log?: (line: string) => void;
}

export interface EmulatorConfig {
  port: number;
  dataDir: string | null;
  dev: boolean;
  pageSize: number;
  autoConfirm: boolean;
  signedUrlLifetime: number;
  now: () => number;
  region: string;
  hideUserExistence: boolean;
  limits: EmulatorLimits;
  maxObjectBytes: number;
  maxJsonBytes: number;
  log: (line: string) => void;
}

export const DEFAULT_DATA_DIR = path.join(__dirname, '.data');
export const DEFAULT_LIMITS: EmulatorLimits = {
  maxPasswordFailures: 5,
  lockMs: 15 * 60_000,
  maxCodeFailures: 5,
  maxCodesPerWindow: 5,
  limitMs: 60 * 60_000,
};
const DAY_MS = 24 * 60 * 60_000;
/** An AWS region name such as us-east-1: the first part of every identity id. */
export const REGION_NAME = String.raw`[a-z]{2}(?:-[a-z]+)+-\d+`;

export function resolveConfig(options: EmulatorOptions): EmulatorConfig {
  const pageSize = options.pageSize ?? 100;
  if (!Number.isInteger(pageSize) || pageSize < 1 || pageSize > 1000) {
    throw new Error(`pageSize must be a whole number from 1 to 1000, not ${options.pageSize}`);
  }
  const port = options.port ?? 0;
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`port must be a whole number from 0 to 65535, not ${options.port}`);
  }
  const region = options.region ?? 'us-east-1';
  if (!new RegExp(`^${REGION_NAME}$`).test(region)) {
    // Identity ids carry the region, and storage refuses ids of any other form.
    throw new Error(`region must be a region name such as us-east-1, not ${options.region}`);
  }
  return {
    port,
    dataDir: options.inMemory ? null : path.resolve(options.dataDir ?? DEFAULT_DATA_DIR),
    dev: options.dev ?? process.env.CORVELLA_EMULATOR_DEV === '1',
    pageSize,
    autoConfirm: options.autoConfirm ?? false,
    signedUrlLifetime: options.signedUrlLifetime ?? 7 * DAY_MS,
    now: options.now ?? Date.now,
    region,
    hideUserExistence: options.hideUserExistence ?? false,
    limits: {...DEFAULT_LIMITS, ...options.limits},
    maxObjectBytes: options.maxObjectBytes ?? 512 * 1024 * 1024,
    maxJsonBytes: 1024 * 1024,
    log: options.log ?? ((line: string) => process.stdout.write(`${line}\n`)),
  };
}
