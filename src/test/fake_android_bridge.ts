// No import of @capacitor/core: this must run before it is first evaluated, as the real bridge does.

/** One call that crossed the bridge to a native plugin. */
export interface NativeCall {
  readonly plugin: string;
  readonly method: string;
  readonly options: unknown;
}

/** The native side's answer to a call: its data, or a thrown `nativeRejection`. */
export type NativeAnswer = (options: unknown) => unknown;

export interface FakeAndroidBridge {
  readonly calls: NativeCall[];
  /** Answers by "Plugin.method"; a call without an answer rejects as an unimplemented method does. */
  readonly answers: Map<string, NativeAnswer>;
  /** Sends a plugin's event to its listeners, as `notifyListeners` does on the native side. */
  emit(plugin: string, eventName: string, data: unknown): void;
}

/** A rejection as Android's bridge delivers `call.reject(message)`: Capacitor's exception, given the message. */
export function nativeRejection(message: string, code?: string): Error {
  const Exception = (globalThis as { Capacitor?: { Exception?: new (message: string) => Error } }).Capacitor
    ?.Exception;
  if (Exception === undefined) throw new Error('@capacitor/core has not started over the fake bridge');
  return Object.assign(new Exception(''), { message, ...(code === undefined ? {} : { code }) });
}

/** A plugin that lists this method takes listeners: Capacitor then calls it with a callback, not a promise. */
const ADD_LISTENER = 'addListener';

/**
 * Makes the page look like Capacitor's Android web view, with the given plugins and promise methods on the
 * native side (and listeners for those that list `addListener`). Call it from `vi.hoisted`, before
 * `@capacitor/core` is first evaluated.
 */
export function installFakeAndroidBridge(plugins: Record<string, readonly string[]>): FakeAndroidBridge {
  const listeners = new Map<string, Map<string, (data: unknown) => void>>();
  let nextCallbackId = 1;
  const bridge: FakeAndroidBridge = {
    calls: [],
    answers: new Map(),
    emit: (plugin, eventName, data) => {
      for (const listener of [...(listeners.get(`${plugin}.${eventName}`)?.values() ?? [])]) listener(data);
    },
  };
  const scope = globalThis as Record<string, unknown>;
  scope.androidBridge = { postMessage: () => {} };
  scope.Capacitor = {
    PluginHeaders: Object.entries(plugins).map(([name, methods]) => ({
      name,
      methods: [
        ...methods.map((method) => ({
          name: method,
          rtype: method === ADD_LISTENER ? 'callback' : 'promise',
        })),
        ...(methods.includes(ADD_LISTENER) ? [{ name: 'removeListener', rtype: 'promise' }] : []),
      ],
    })),
    nativeCallback: (
      plugin: string,
      method: string,
      options: { eventName: string },
      callback: (data: unknown) => void,
    ) => {
      const callbackId = String(nextCallbackId++);
      const key = `${plugin}.${options.eventName}`;
      listeners.set(key, (listeners.get(key) ?? new Map()).set(callbackId, callback));
      return callbackId;
    },
    nativePromise: async (plugin: string, method: string, options: unknown) => {
      bridge.calls.push({ plugin, method, options });
      if (method === 'removeListener') {
        const { eventName, callbackId } = options as { eventName: string; callbackId: string };
        listeners.get(`${plugin}.${eventName}`)?.delete(callbackId);
        return undefined;
      }
      const answer = bridge.answers.get(`${plugin}.${method}`);
      if (answer === undefined) throw nativeRejection(`${plugin}.${method} is not answered`, 'UNIMPLEMENTED');
      return answer(options);
    },
  };
  return bridge;
}

/**
 * The plugin name and promise methods the Android bridge announces for a Java plugin of this repository, read
 * from its `@CapacitorPlugin` and `@PluginMethod` annotations, so a fake bridge offers what the Java code does.
 */
export async function javaPluginHeader(path: string): Promise<[string, string[]]> {
  const { readFileSync } = await import('node:fs');
  const { join } = await import('node:path');
  const source = readFileSync(join(__dirname, '..', '..', path), 'utf8');
  const name = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(source)?.[1];
  if (name === undefined) throw new Error(`${path} declares no Capacitor plugin`);
  const methods = [...source.matchAll(/@PluginMethod(?:\([^)]*\))?\s+public void (\w+)\(/g)].map(
    (match) => match[1]!,
  );
  return [name, methods];
}
