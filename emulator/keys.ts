import crypto, {type KeyObject} from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export interface Keys {
  /** RS256 key of the user-pool tokens. */
  privateKey: KeyObject;
  publicKey: KeyObject;
  kid: string;
  /** Secret of signed URLs and page tokens, made a key once: a feed signs thousands of URLs. */
  secret: KeyObject;
}

const RSA_FILE = 'token-signing-key.pem';
const SECRET_FILE = 'url-secret.hex';

function kidOf(publicKey: KeyObject): string {
  const der = publicKey.export({type: 'spki', format: 'der'});
  return crypto.createHash('sha256').update(der).digest('base64url').slice(0, 16);
}

function fromPrivate(privateKey: KeyObject, secret: Buffer): Keys {
  const publicKey = crypto.createPublicKey(privateKey);
  return {privateKey, publicKey, kid: kidOf(publicKey), secret: crypto.createSecretKey(secret)};
}

function newRsa(): KeyObject {
  return crypto.generateKeyPairSync('rsa', {modulusLength: 2048}).privateKey;
}

/** Writes a new secret file readable by the owner only; never replaces an existing one. */
function writeSecretFile(file: string, text: string): void {
  fs.writeFileSync(file, text, {mode: 0o600, flag: 'wx'});
  fs.chmodSync(file, 0o600);
}

/** Fresh keys that live only as long as the process: the in-memory mode. */
export function memoryKeys(): Keys {
  return fromPrivate(newRsa(), crypto.randomBytes(32));
}

/** The keys of a data folder, made at the first start there and reused afterwards. */
export function folderKeys(dir: string): Keys {
  const rsaFile = path.join(dir, RSA_FILE);
  const secretFile = path.join(dir, SECRET_FILE);
  if (!fs.existsSync(rsaFile)) {
    writeSecretFile(rsaFile, newRsa().export({type: 'pkcs8', format: 'pem'}) as string);
  }
  if (!fs.existsSync(secretFile)) {
    writeSecretFile(secretFile, crypto.randomBytes(32).toString('hex'));
  }
  const privateKey = crypto.createPrivateKey(fs.readFileSync(rsaFile, 'utf8'));
  const secret = Buffer.from(fs.readFileSync(secretFile, 'utf8').trim(), 'hex');
  if (secret.length !== 32) {
    throw new Error(
      `${secretFile} does not hold a 32-byte secret. Delete the data folder and start again.`,
    );
  }
  return fromPrivate(privateKey, secret);
}

/** HMAC-SHA256 under the URL and page secret. */
export function hmac(keys: Keys, text: string): string {
  return crypto.createHmac('sha256', keys.secret).update(text).digest('hex');
}

/**
 * Constant-time comparison of two texts of any content (signatures, codes); only a difference
 * in length shows. Lengths are compared in bytes: texts of equal length may differ in size.
 */
export function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && crypto.timingSafeEqual(x, y);
}
