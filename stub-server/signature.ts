/**
 * The server's side of request signing: rebuilds the signed text from the parameters it
 * received and verifies "sign" (DER ECDSA over SHA-256, base64) with node:crypto. Written apart
 * from the app's signer, so agreement between the two is a real check.
 */
import { createPublicKey, verify } from 'node:crypto';

import { isLosslessNumber, parse } from 'lossless-json';

/** The parameters of a request with every number kept as written: the body (POST) or the query (GET). */
export function receivedParams(method: string, query: URLSearchParams, body: string): Record<string, unknown> {
  if (method === 'GET') {
    const out: Record<string, unknown> = {};
    for (const key of new Set(query.keys())) {
      const all = query.getAll(key);
      out[key] = all.length === 1 ? all[0] : all;
    }
    return out;
  }
  if (body.trim() === '') return {};
  const parsed = parse(body);
  return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {};
}

/** A value's text in the signed string. */
export function valueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'boolean') return String(value);
  if (isLosslessNumber(value)) return value.value;
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${valueText(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

/** The signed text: every parameter but "sign" and "format", empty keys dropped, sorted by code unit. */
export function signedText(params: Record<string, unknown>): string {
  return Object.keys(params)
    .filter((k) => k !== '' && k !== 'sign' && k !== 'format')
    .sort()
    .map((k) => `${k}=${valueText(params[k])}`)
    .join('&');
}

/** The id of the first key that verifies the signature, or null. */
export function verifyingKey(text: string, signature: string, keys: readonly { id: string; publicKeyPem: string }[]): string | null {
  const sig = Buffer.from(signature, 'base64');
  for (const key of keys) {
    try {
      if (verify('sha256', Buffer.from(text, 'utf8'), createPublicKey(key.publicKeyPem), sig)) return key.id;
    } catch {
      // not this key
    }
  }
  return null;
}
