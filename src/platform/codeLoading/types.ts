/** When code split off the start-up bundle is fetched. */
export interface CodeLoading {
  /**
   * Whether split-off code is fetched from the network when first asked for (the web) rather than already in
   * the app (native bundles hold every module).
   */
  onDemand: boolean;
  /** Runs `task` once the interface has nothing more urgent to do (a frame drawn, no input waiting). */
  whenIdle(task: () => void): void;
  /** Readies the fetching of split-off code; called once at start, before any of it is asked for. */
  prepare(): void;
}
