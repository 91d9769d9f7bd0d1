import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..', '..');

/** Settings the store reads from the environment or the repository's .env file. */
export interface StoreSettings {
  clientId: string;
  clientSecret: string;
  /** Password of the seeded demo customer; without it the demo customer can only sign in after a reset. */
  demoCustomerPassword?: string;
  /** The card provider's public client id handed to the web checkout (not a secret). */
  cardClientId: string;
}

/** Reads KEY=VALUE lines; blank lines and # comments are skipped, surrounding quotes removed. */
export function parseDotEnv(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (!line || line.startsWith('#')) continue;
    const withoutExport = line.startsWith('export ') ? line.slice(7).trim() : line;
    const eq = withoutExport.indexOf('=');
    if (eq <= 0) continue;
    const key = withoutExport.slice(0, eq).trim();
    let value = withoutExport.slice(eq + 1).trim();
    if (value.length >= 2 && (value[0] === '"' || value[0] === "'") && value.endsWith(value[0])) {
      value = value.slice(1, -1);
    }
    out[key] = value;
  }
  return out;
}

function readEnvFile(file: string): Record<string, string> {
  try {
    return parseDotEnv(fs.readFileSync(file, 'utf8'));
  } catch {
    return {};
  }
}

export function readStoreSettings(
  env: NodeJS.ProcessEnv = process.env,
  envFile: string = path.join(repoRoot, '.env'),
): StoreSettings {
  const fileValues = readEnvFile(envFile);
  // The store's own variables win; otherwise it accepts exactly what the app's build settings carry.
  const clientId = env.STORE_CLIENT_ID || fileValues.EXPO_PUBLIC_STORE_CLIENT_ID;
  const clientSecret = env.STORE_CLIENT_SECRET || fileValues.EXPO_PUBLIC_STORE_CLIENT_SECRET;
  const setting = (key: string): string | undefined => env[key] || fileValues[key] || undefined;
  if (!clientId || !clientSecret) {
    throw new Error(
      'The store client credentials are not configured: set STORE_CLIENT_ID and STORE_CLIENT_SECRET, ' +
        `or EXPO_PUBLIC_STORE_CLIENT_ID and EXPO_PUBLIC_STORE_CLIENT_SECRET in ${envFile}`,
    );
  }
  const cardClientId =
    setting('DEMO_CARD_CLIENT_ID') ??
    'demo-card-' + crypto.createHash('sha256').update(`card:${clientId}`).digest('hex').slice(0, 16);
  return { clientId, clientSecret, demoCustomerPassword: setting('DEMO_CUSTOMER_PASSWORD'), cardClientId };
}
