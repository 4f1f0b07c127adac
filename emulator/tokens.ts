/*
 * Issues and verifies the emulator's RS256 JWTs. A sign-in yields an ID token and an access token
 * that share signing, issuer and lifetime but differ in claims, while checking accepts either kind
 * and reports which one it was. The injected clock drives both issuing and checking, so moving it
 * ages tokens. The published key set carries the same kid as the token headers, which lets outside
 * verifiers find the key.
 */
import crypto from 'node:crypto';
import {SignJWT, errors, exportJWK, jwtVerify, type JWK} from 'jose';
import {EMULATOR_CLIENT_ID} from './contract';
import type {Keys} from './keys';

const TOKEN_LIFETIME_S = 3600;

export interface TokenSubject {
  sub: string;
  phone: string;
  phoneVerified: boolean;
  email: string | null;
}

export type TokenCheck =
  {ok: true; sub: string; use: 'id' | 'access'} | {ok: false; reason: 'invalid' | 'expired'};

export class Tokens {
  /** Fixed, without the port, so that saved tokens survive a restart on another port. */
  readonly issuer: string;

  constructor(
    private keys: Keys,
    region: string,
    private now: () => number,
  ) {
    this.issuer = `corvella-emulator/${region}_local`;
  }

  get expiresIn(): number {
    return TOKEN_LIFETIME_S;
  }

  private sign(claims: Record<string, unknown>): Promise<string> {
    // The clock gives milliseconds but JWT times are whole seconds: 1714557600500 becomes iat
    // 1714557600 and exp 1714561200.
    const iat = Math.floor(this.now() / 1000);
    return new SignJWT(claims)
      .setProtectedHeader({alg: 'RS256', kid: this.keys.kid, typ: 'JWT'})
      .setIssuer(this.issuer)
      .setIssuedAt(iat)
      .setExpirationTime(iat + TOKEN_LIFETIME_S)
      .sign(this.keys.privateKey);
  }

  async issue(
    who: TokenSubject,
    authTime: number,
  ): Promise<{idToken: string; accessToken: string}> {
    // An account without an email gets no email claim at all, rather than a null one.
    const email = who.email ? {email: who.email} : {};
    const [idToken, accessToken] = await Promise.all([
      this.sign({
        sub: who.sub,
        'cognito:username': who.sub,
        phone_number: who.phone,
        phone_number_verified: who.phoneVerified,
        ...email,
        token_use: 'id',
        aud: EMULATOR_CLIENT_ID,
        auth_time: authTime,
      }),
      this.sign({
        sub: who.sub,
        'cognito:username': who.sub,
        phone_number: who.phone,
        ...email,
        token_use: 'access',
        client_id: EMULATOR_CLIENT_ID,
        jti: crypto.randomUUID(),
      }),
    ]);
    return {idToken, accessToken};
  }

  /** Signature, issuer, expiry against the emulator's clock, and the token's use. */
  async check(token: string): Promise<TokenCheck> {
    try {
      const {payload} = await jwtVerify(token, this.keys.publicKey, {
        algorithms: ['RS256'],
        issuer: this.issuer,
        currentDate: new Date(this.now()),
        requiredClaims: ['sub', 'exp', 'iat'],
      });
      const use = payload.token_use;
      // A valid signature is not enough: callers rely on the use and subject, so a token lacking
      // either is invalid.
      if ((use !== 'id' && use !== 'access') || typeof payload.sub !== 'string') {
        return {ok: false, reason: 'invalid'};
      }
      return {ok: true, sub: payload.sub, use};
    } catch (e) {
      // Only expiry is told apart; a malformed token, bad signature or wrong issuer all come back
      // as invalid instead of throwing.
      return {ok: false, reason: e instanceof errors.JWTExpired ? 'expired' : 'invalid'};
    }
  }

  async jwks(): Promise<{keys: JWK[]}> {
    const jwk = await exportJWK(this.keys.publicKey);
    return {keys: [{...jwk, kid: this.keys.kid, alg: 'RS256', use: 'sig'}]};
  }
}
