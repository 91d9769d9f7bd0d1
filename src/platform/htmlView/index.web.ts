// The DOM component renders inline on the web: the same component serves both.
export { HtmlView } from './HtmlView';
export type { HtmlViewProps } from './types';
