import { Holder } from './holder';

/** Whether the latest request of a holder failed, and how to send that same request again. */
export type RequestFailureState =
  { readonly failed: false } | { readonly failed: true; readonly retry: () => void };

const NONE: RequestFailureState = { failed: false };

/**
 * Beside a list holder whose states stay loading after a failed request: tells the screen that the latest
 * request failed, so it can show a message with "Try again" instead of a spinner that never ends. Only the
 * latest request counts: an earlier one failing after a later one started changes nothing.
 */
export class RequestFailure extends Holder<RequestFailureState> {
  private latest = 0;

  constructor() {
    super(NONE);
  }

  /** Marks a new request as started; gives the function that reports its failure. */
  start(): (retry: () => void) => void {
    const round = ++this.latest;
    this.emit(NONE);
    return (retry) => {
      if (round === this.latest) this.emit({ failed: true, retry });
    };
  }
}
