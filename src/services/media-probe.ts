import { REQUEST_TIME_LIMIT_MS, transport } from '../platform/http';

/**
 * Whether a media address can be fetched: one HEAD request with no headers (the token travels in
 * the address), outside the intercepting client. Only a 200 is true; any other status and any
 * failure (no connection, a malformed address, no answer in time) is false. It never throws.
 */
export async function checkImageExistence(address: string): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), REQUEST_TIME_LIMIT_MS);
  try {
    const response = await transport().send({ method: 'HEAD', url: address, headers: [] }, controller.signal);
    return response.status === 200;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}
