import type { Page } from '@playwright/test';

/** Every path the web file store holds (the file plugin keeps files and folders in IndexedDB). */
export async function storedPaths(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('FileStorage')) return resolve([]);
          const req = db.transaction('FileStorage').objectStore('FileStorage').getAllKeys();
          req.onsuccess = () => resolve(req.result.map(String));
          req.onerror = () => reject(req.error);
        };
      }),
  );
}
