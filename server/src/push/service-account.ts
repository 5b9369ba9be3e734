import fs from 'node:fs';
import { createPrivateKey } from 'node:crypto';
import { ConfigError } from '../config.ts';

/** The fields of a Google service-account key file that the FCM sender needs. */
export interface ServiceAccount {
  projectId: string;
  clientEmail: string;
  privateKey: string;
  tokenUri: string;
}

/** A key file that cannot be used stops the start, as every invalid setting does. */
export class ServiceAccountError extends ConfigError {}

/**
 * Reads and checks a service-account key file. The key must parse as a private key and the token address must
 * be https, so that the signed assertion never travels in the clear.
 */
export function readServiceAccount(file: string): ServiceAccount {
  let json: unknown;
  try {
    json = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    throw new ServiceAccountError(`FCM_CREDENTIALS: ${file} is not a readable JSON file`);
  }
  const record = typeof json === 'object' && json !== null ? (json as Record<string, unknown>) : {};
  const field = (name: string): string => {
    const value = record[name];
    if (typeof value !== 'string' || value === '') {
      throw new ServiceAccountError(`FCM_CREDENTIALS: the key file has no "${name}"`);
    }
    return value;
  };
  const account: ServiceAccount = {
    projectId: field('project_id'),
    clientEmail: field('client_email'),
    privateKey: field('private_key'),
    tokenUri:
      typeof record.token_uri === 'string'
        ? record.token_uri
        : 'https://oauth2.googleapis.com/token',
  };
  if (!/^[a-z0-9-]+$/.test(account.projectId))
    throw new ServiceAccountError('FCM_CREDENTIALS: "project_id" is not valid');
  if (!account.tokenUri.startsWith('https://'))
    throw new ServiceAccountError('FCM_CREDENTIALS: "token_uri" must be https');
  try {
    createPrivateKey(account.privateKey);
  } catch {
    throw new ServiceAccountError('FCM_CREDENTIALS: "private_key" is not a valid private key');
  }
  return account;
}
