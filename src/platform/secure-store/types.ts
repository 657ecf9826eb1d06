/**
 * The phone's encrypted key-value store. Every operation is asynchronous and a failure reaches
 * the caller as it was raised; reading a key that holds nothing gives null.
 */
export interface SecureStore {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
}

export type SecureStoreOperation = 'read' | 'write' | 'delete';
