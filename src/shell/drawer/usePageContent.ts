import { Connect } from '@/controller/requests';
import { useLoad, type Load } from '@/holders/useLoad';

/** The HTML of one of the store's content pages, asked for each time the page is shown. */
export function usePageContent(id: string): Load<string> {
  return useLoad(`page:${id}`, () => Connect.getPageContent(id));
}
