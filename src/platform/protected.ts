/** Credential storage encrypted at rest and readable by this app alone. */
export interface ProtectedStoragePort {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
