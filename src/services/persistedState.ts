import AsyncStorage from '@react-native-async-storage/async-storage';

import { getStorageItemName, type StorageScopeId } from '../constants/storageKeys';
import { noop } from '../utils/noop';

export { getStorageItemName } from '../constants/storageKeys';

/** The part of the session value that scopes a name: the backend user's id. */
export interface StorageAuthScope {
  readonly user?: { readonly id?: StorageScopeId } | null;
}

/** The part of the care-recipients value that scopes a name: the selection. */
export interface StorageCareRecipientScope {
  readonly selectedCareRecipientId?: StorageScopeId;
}

type Done = () => void;

function scopedName(
  key: string,
  auth: StorageAuthScope | null | undefined,
  careRecipients: StorageCareRecipientScope | null | undefined,
): string {
  return getStorageItemName(key, auth?.user?.id, careRecipients?.selectedCareRecipientId);
}

// Compact JSON in the value's own member order, so a value read back from a
// write compares equal to the one written. undefined has no JSON text; it is
// kept as null rather than written as nothing.
function toStoredText(value: unknown): string {
  return JSON.stringify(value) ?? 'null';
}

/**
 * Writes the JSON text of the value under the scoped name. The done
 * operation runs once the write has finished, whether or not it succeeded;
 * a failed write is not reported. Callers need not wait.
 */
export function storeState(
  key: string,
  value: unknown,
  auth?: StorageAuthScope | null,
  careRecipients?: StorageCareRecipientScope | null,
  done: Done = noop,
): Promise<void> {
  let write: Promise<void>;
  try {
    write = AsyncStorage.setItem(scopedName(key, auth, careRecipients), toStoredText(value));
  } catch (error) {
    write = Promise.reject(error);
  }
  return write.catch(noop).then(done);
}

/**
 * Reads the scoped name and hands the stored value (or, when nothing or the
 * empty text is stored, the default) to `setValue` only when its JSON text
 * differs from that of `currentValue` as passed now. A failed read or a text
 * that is not JSON changes nothing. The done operation runs last.
 */
export function setStateFromStoredValueIfNeeded<T>(
  key: string,
  setValue: (value: T) => void,
  defaultValue: T,
  currentValue: T,
  auth?: StorageAuthScope | null,
  careRecipients?: StorageCareRecipientScope | null,
  done: Done = noop,
): Promise<void> {
  const name = scopedName(key, auth, careRecipients);
  const currentText = toStoredText(currentValue);
  return readItem(name)
    .then((read) => {
      if (!read.ok) return;
      if (read.text) {
        if (read.text === currentText) return;
        let parsed: T;
        try {
          parsed = JSON.parse(read.text) as T;
        } catch {
          return;
        }
        setValue(parsed);
      } else if (toStoredText(defaultValue) !== currentText) {
        setValue(defaultValue);
      }
    })
    .finally(done);
}

type ReadResult = { ok: true; text: string | null } | { ok: false };

function readItem(name: string): Promise<ReadResult> {
  try {
    return AsyncStorage.getItem(name).then(
      (text): ReadResult => ({ ok: true, text }),
      (): ReadResult => ({ ok: false }),
    );
  } catch {
    return Promise.resolve({ ok: false });
  }
}

/** Writes a plain-text entry (the few keys that are not JSON) under a full storage name. */
export function storePlainText(name: string, text: string): Promise<void> {
  return AsyncStorage.setItem(name, text).catch(noop);
}

/** Reads a plain-text entry; a missing entry, the empty text and a failed read all give undefined. */
export function readPlainText(name: string): Promise<string | undefined> {
  return readItem(name).then((read) => (read.ok && read.text ? read.text : undefined));
}

/**
 * Reads a plain-text entry for a caller that must tell a failed read from a
 * missing entry: fails when the read fails; a missing entry and the empty
 * text give undefined.
 */
export function readPlainTextOrFail(name: string): Promise<string | undefined> {
  return readItem(name).then((read) => {
    if (!read.ok) throw new Error(`Reading ${name} failed`);
    return read.text || undefined;
  });
}

/** Removes an entry by its full storage name; a failure is not reported. */
export function removeStoredItem(name: string): Promise<void> {
  return AsyncStorage.removeItem(name).catch(noop);
}
