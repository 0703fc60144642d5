// The tokens that the in-memory Google and Facebook services hand out: the account they stand for,
// readable by the local reference store, which answers social sign-ins from them. They prove
// nothing and are never sent to a real server (a build with the services' keys uses the real ones).
const GOOGLE_PREFIX = 'fake-google-id-token.';
const FACEBOOK_PREFIX = 'fake-facebook-access-token.';

export interface FakeGoogleAccount {
  /** The Google account id. */
  readonly sub: string;
  readonly email: string;
  readonly name: string;
}

export interface FakeFacebookAccount {
  readonly id: string;
  readonly name: string;
  /** None when the customer did not grant the e-mail. */
  readonly email?: string;
}

function encode(prefix: string, payload: object): string {
  const bytes = new TextEncoder().encode(JSON.stringify(payload));
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return prefix + btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

function decode(prefix: string, token: string): Record<string, unknown> | undefined {
  if (!token.startsWith(prefix)) return undefined;
  try {
    const binary = atob(token.slice(prefix.length).replace(/-/g, '+').replace(/_/g, '/'));
    const payload: unknown = JSON.parse(
      new TextDecoder('utf-8', { fatal: true }).decode(Uint8Array.from(binary, (c) => c.charCodeAt(0))),
    );
    return typeof payload === 'object' && payload !== null && !Array.isArray(payload)
      ? (payload as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';

export function fakeGoogleIdToken(account: FakeGoogleAccount): string {
  return encode(GOOGLE_PREFIX, account);
}

export function readFakeGoogleIdToken(token: string): FakeGoogleAccount | undefined {
  const payload = decode(GOOGLE_PREFIX, token);
  if (!payload || !isText(payload.sub) || !isText(payload.email) || typeof payload.name !== 'string') return undefined;
  return { sub: payload.sub, email: payload.email, name: payload.name };
}

export function fakeFacebookAccessToken(account: FakeFacebookAccount): string {
  return encode(FACEBOOK_PREFIX, account);
}

export function readFakeFacebookAccessToken(token: string): FakeFacebookAccount | undefined {
  const payload = decode(FACEBOOK_PREFIX, token);
  if (!payload || !isText(payload.id) || typeof payload.name !== 'string') return undefined;
  return { id: payload.id, name: payload.name, ...(isText(payload.email) ? { email: payload.email } : {}) };
}
