/**
 * A new key for one order attempt ("Idempotency-Key"): 128 random bits in the UUID v4 form. The store answers a
 * repeat of the key with the order it made the first time, so an attempt whose answer was lost can be sent again
 * without making a second order. Random bits come from the platform's cryptographic source where it has one.
 */
export function newOrderKey(): string {
  const bytes = new Uint8Array(16);
  const source = globalThis.crypto;
  if (typeof source?.getRandomValues === 'function') source.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}
