// Synchronous key-value storage. In the browser each key lives in
// localStorage as JSON text; tests use the in-memory backend.
export interface StorageBackend {
  get(key: string): string | null
  set(key: string, text: string): void
  remove(key: string): void
  clear(): void
  keys(): string[]
}

export function browserStorageBackend(): StorageBackend {
  const ls = window.localStorage
  return {
    get: (k) => ls.getItem(k),
    set: (k, v) => ls.setItem(k, v),
    remove: (k) => ls.removeItem(k),
    clear: () => ls.clear(),
    keys: () => Object.keys(ls),
  }
}

export function memoryStorageBackend(initial: Record<string, unknown> = {}): StorageBackend & { dump(): Record<string, unknown> } {
  const map = new Map<string, string>()
  for (const [k, v] of Object.entries(initial)) map.set(k, JSON.stringify(v))
  return {
    get: (k) => (map.has(k) ? (map.get(k) as string) : null),
    set: (k, v) => void map.set(k, v),
    remove: (k) => void map.delete(k),
    clear: () => map.clear(),
    keys: () => [...map.keys()],
    dump: () => Object.fromEntries([...map].map(([k, v]) => [k, JSON.parse(v) as unknown])),
  }
}

let backend: StorageBackend | null = null

export function setStorageBackend(b: StorageBackend): void {
  backend = b
}

function current(): StorageBackend {
  if (!backend) backend = browserStorageBackend()
  return backend
}

/** The stored value, or undefined when the key is absent or unreadable. */
export function getStorage<T = unknown>(key: string): T | undefined {
  try {
    const text = current().get(key)
    if (text === null) return undefined
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}

/** Returns false when the write failed (quota, private mode). */
export function setStorage(key: string, value: unknown): boolean {
  try {
    current().set(key, JSON.stringify(value))
    return true
  } catch {
    return false
  }
}

export function removeStorage(key: string): void {
  try {
    current().remove(key)
  } catch {
    /* a failed removal leaves nothing to undo */
  }
}

export function clearStorage(): boolean {
  try {
    current().clear()
    return true
  } catch {
    return false
  }
}
