import { buildSettings } from '@/controller/buildSettings';
import { log } from '@/log';
import { appInfo } from '@/platform/appInfo';
import { launcher } from '@/platform/launcher';
import { showNotice } from '@/ui/notice';

let info: Promise<string> | undefined;

/** "name  version+build" of the app, read once per run; the empty text when it cannot be read. */
export function getAppInfo(): Promise<string> {
  if (!info) {
    info = appInfo
      .read()
      .then((i) => `${i.appName}  ${i.version}+${i.buildNumber}`)
      .catch(() => '');
  }
  return info;
}

/** The two WhatsApp addresses of a number (blanks removed): the app link and the click-to-chat web link. */
export function whatsappLinks(number: string): { app: string; web: string } {
  const digits = number.replace(/\s+/g, '');
  return { app: `whatsapp://send?phone=${digits}`, web: `${buildSettings.whatsappWebUrl}${digits}` };
}

/**
 * Opens a WhatsApp chat with the number: the web link on iOS (and in a browser, which has no WhatsApp app
 * link), the app link elsewhere. Only that one link is tried.
 */
export async function openwhatsapp(
  number: string,
  webLink: boolean = launcher.prefersWebLinks,
): Promise<void> {
  const links = whatsappLinks(number);
  const url = webLink ? links.web : links.app;
  if (await launcher.canOpen(url)) await launcher.open(url, 'external');
  else showNotice('whatsapp no installed', 4000);
}

/** Calls the store; a refused launch only reaches the error log. */
export async function callStore(phone: string): Promise<void> {
  const opened = await launcher.open(`tel:${phone}`, 'default');
  if (!opened) log('Error: ', new Error(`Could not launch ${phone}`));
}

/** Opens the store's web site in the browser, or says it cannot. */
export async function openStoreWeb(address: string): Promise<void> {
  if (await launcher.canOpen(address)) await launcher.open(address, 'external');
  else showNotice(`cant lunch ${address}`);
}
