import { sign } from 'node:crypto';
import type { FastifyBaseLogger } from 'fastify';
import type { PushDevice, PushMessage, PushOutcome, PushSender } from './message.ts';
import type { ServiceAccount } from './service-account.ts';

const SCOPE = 'https://www.googleapis.com/auth/firebase.messaging';
const FCM_BASE = 'https://fcm.googleapis.com/v1/projects/';
/** The Android channel the app creates at start-up for every notification. */
export const ANDROID_CHANNEL = 'high_importance_channel';
const TIMEOUT_MS = 10_000;
/** An access token is renewed this long before Google says it expires. */
const RENEW_EARLY_MS = 60_000;

export interface FcmDeps {
  account: ServiceAccount;
  log: FastifyBaseLogger;
  fetch?: typeof fetch;
  now?: () => Date;
}

const base64url = (value: string | Buffer) => Buffer.from(value).toString('base64url');

/** A JWT signed with the service account's key, exchanged for an OAuth access token (RFC 7523). */
export function signedAssertion(account: ServiceAccount, now: Date): string {
  const issuedAt = Math.floor(now.getTime() / 1000);
  const header = base64url(JSON.stringify({ alg: 'RS256', typ: 'JWT' }));
  const claims = base64url(
    JSON.stringify({
      iss: account.clientEmail,
      scope: SCOPE,
      aud: account.tokenUri,
      iat: issuedAt,
      exp: issuedAt + 3600,
    }),
  );
  const signature = sign('RSA-SHA256', Buffer.from(`${header}.${claims}`), account.privateKey);
  return `${header}.${claims}.${base64url(signature)}`;
}

/** The FCM HTTP v1 request body for one device. */
export function fcmBody(device: PushDevice, message: PushMessage): object {
  return {
    message: {
      token: device.token,
      notification: message.notification,
      data: message.data,
      android: { priority: 'HIGH', notification: { channel_id: ANDROID_CHANNEL } },
      apns: { payload: { aps: { sound: 'default' } } },
    },
  };
}

interface FcmError {
  status?: string;
  details?: { errorCode?: string; fieldViolations?: { field?: string }[] }[];
}

/**
 * FCM's answer for a token it will never deliver to: unregistered (the app was removed, the token expired), or
 * refused as invalid (INVALID_ARGUMENT naming the message's token: a token that was never an FCM token). An
 * INVALID_ARGUMENT about another part of the message says nothing about the token.
 */
function isDeadToken(status: number, body: unknown): boolean {
  if (status === 404) return true;
  const error = (body as { error?: FcmError } | null)?.error;
  const details = error?.details ?? [];
  const codes = [error?.status, ...details.map((detail) => detail.errorCode)];
  if (codes.includes('UNREGISTERED')) return true;
  const violations = details.flatMap((detail) => detail.fieldViolations ?? []);
  return (
    codes.includes('INVALID_ARGUMENT') &&
    violations.some((violation) => violation.field === 'message.token')
  );
}

/** Sends through Firebase Cloud Messaging (HTTP v1) with an access token of the service account, kept until it expires. */
export function createFcmSender(deps: FcmDeps): PushSender {
  const http = deps.fetch ?? fetch;
  const now = deps.now ?? (() => new Date());
  let cached: { token: string; until: number } | null = null;

  async function accessToken(): Promise<string> {
    if (cached !== null && cached.until > now().getTime()) return cached.token;
    const response = await http(deps.account.tokenUri, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        grant_type: 'urn:ietf:params:oauth:grant-type:jwt-bearer',
        assertion: signedAssertion(deps.account, now()),
      }).toString(),
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    const body = (await response.json().catch(() => null)) as {
      access_token?: unknown;
      expires_in?: unknown;
    } | null;
    if (!response.ok || typeof body?.access_token !== 'string') {
      throw new Error(`the OAuth token request was refused with status ${response.status}`);
    }
    const lifetime = typeof body.expires_in === 'number' ? body.expires_in * 1000 : 3_600_000;
    cached = { token: body.access_token, until: now().getTime() + lifetime - RENEW_EARLY_MS };
    return cached.token;
  }

  async function post(device: PushDevice, message: PushMessage): Promise<Response> {
    return http(`${FCM_BASE}${deps.account.projectId}/messages:send`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${await accessToken()}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify(fcmBody(device, message)),
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
  }

  return {
    async send(device, message): Promise<PushOutcome> {
      try {
        let response = await post(device, message);
        if (response.status === 401) {
          // The access token was revoked or expired early: fetch a new one once.
          cached = null;
          response = await post(device, message);
        }
        if (response.ok) return 'sent';
        const body: unknown = await response.json().catch(() => null);
        if (isDeadToken(response.status, body)) return 'unregistered';
        deps.log.warn({ status: response.status }, 'FCM refused a push message');
        return 'failed';
      } catch (error) {
        deps.log.warn(
          { reason: error instanceof Error ? error.message : 'unknown' },
          'FCM push failed',
        );
        return 'failed';
      }
    },
  };
}
