import { Api } from '@/controller/api';
import { webApp } from '@/platform/webApp';

/** Starts the installed web app's offline support with the store requests' address and current headers. */
export function startWebApp(): void {
  webApp.start({ baseUrl: Api.baseUrl, headers: () => Api.storeClient.headers });
}
