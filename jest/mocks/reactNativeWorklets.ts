/**
 * react-native-worklets for Jest: its native part cannot start here, so worklets simply run on the JS thread.
 * Covers what react-native-reanimated's own mock imports.
 */
type AnyFunction = (...args: never[]) => unknown;

export const RuntimeKind = { ReactNative: 1, UI: 2, Worker: 3 } as const;

export const WorkletsModule = {
  makeShareableClone: <T>(value: T) => value,
  // Runs the worklet before returning, so its effects are visible on the caller's next line.
  scheduleOnUI: (worklet: () => void) => worklet(),
  executeOnUIRuntimeSync: <T>(worklet: () => T) => worklet(),
  createWorkletRuntime: () => ({}),
  scheduleOnRuntime: () => undefined,
};

export function isWorkletFunction(value: unknown): boolean {
  // `__workletHash` is the mark that the worklets Babel plugin puts on a function; a plain
  // function gives false. The `typeof` test comes first because `in` throws on a primitive.
  return typeof value === 'function' && '__workletHash' in value;
}

/**
 * With a single JS thread there is no other heap to copy to, so these hand back the same
 * reference, and a change to the object shows everywhere.
 */
export const makeShareable = <T>(value: T): T => value;
export const makeShareableCloneRecursive = <T>(value: T): T => value;
export const makeShareableCloneOnUIRecursive = <T>(value: T): T => value;
export const createSerializable = <T>(value: T): T => value;
export const createShareable = <T>(value: T): T => value;
export const createSynchronizable = <T>(value: T) => ({
  // Keeps answering the value given at creation, since `setBlocking` stores nothing.
  getDirty: () => value,
  setBlocking: () => undefined,
});
/**
 * These agree with the creators above, which return the bare value and wrap nothing.
 */
export const isSerializableRef = () => false;
export const isShareableRef = () => false;
export const isShareable = () => false;
export const isSynchronizable = () => false;
export const registerCustomSerializable = () => undefined;
export const serializableMappingCache = new WeakMap();
export const shareableMappingCache = new WeakMap();
export const callMicrotasks = () => undefined;

/**
 * This and the checks below must tell the same story, so that callers branching on the runtime
 * stay on the React Native path.
 */
export const getRuntimeKind = () => RuntimeKind.ReactNative;
export const isRNRuntime = () => true;
export const isUIRuntime = () => false;
export const isWorkerRuntime = () => false;
export const isWorkletRuntime = () => false;
export const UIRuntimeId = 1;

export const getStaticFeatureFlag = () => false;
export const getDynamicFeatureFlag = () => false;
export const setDynamicFeatureFlag = () => undefined;

/**
 * Returns the function itself: `runOnJS(setCount)(3)` is a direct, synchronous `setCount(3)`.
 */
export function runOnJS<F extends AnyFunction>(fun: F): F {
  return fun;
}
export function runOnUI<F extends AnyFunction>(worklet: F): F {
  return worklet;
}
/**
 * Takes the arguments directly instead of returning a function: `scheduleOnRN(setCount, 3)` has
 * already run `setCount(3)` when it returns, and an exception reaches the caller.
 */
export function scheduleOnRN<A extends unknown[]>(fun: (...args: A) => unknown, ...args: A): void {
  fun(...args);
}
export function scheduleOnUI<A extends unknown[]>(worklet: (...args: A) => unknown, ...args: A): void {
  worklet(...args);
}
export function runOnUISync<A extends unknown[], R>(worklet: (...args: A) => R, ...args: A): R {
  return worklet(...args);
}
export function executeOnUIRuntimeSync<A extends unknown[], R>(
  worklet: (...args: A) => R,
): (...args: A) => R {
  // Returned uncalled, as this form expects a second call with the arguments, whereas
  // `runOnUISync` runs at once.
  return worklet;
}
export async function runOnUIAsync<A extends unknown[], R>(
  worklet: (...args: A) => R,
  ...args: A
): Promise<R> {
  // The worklet runs before the promise is handed back; being async only turns a throw into a
  // rejection.
  return worklet(...args);
}
export const createWorkletRuntime = () => ({});
/**
 * The runtime is ignored here and below, so the empty object from `createWorkletRuntime` is
 * enough.
 */
export const runOnRuntime = <F extends AnyFunction>(_runtime: unknown, worklet: F): F => worklet;
export const runOnRuntimeSync = <A extends unknown[], R>(
  _runtime: unknown,
  worklet: (...args: A) => R,
  ...args: A
) => worklet(...args);
export const runOnRuntimeAsync = async <A extends unknown[], R>(
  _runtime: unknown,
  worklet: (...args: A) => R,
  ...args: A
) => worklet(...args);
export const scheduleOnRuntime = <A extends unknown[]>(
  _runtime: unknown,
  worklet: (...args: A) => unknown,
  ...args: A
) => {
  worklet(...args);
};
export const getUIRuntimeHolder = () => ({});
export const getUISchedulerHolder = () => ({});
