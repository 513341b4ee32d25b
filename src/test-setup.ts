// Unit-test environment: a working IndexedDB for the store, and the zone-patched
// listener hook that Ionic's loader expects under jsdom.
import 'fake-indexeddb/auto';

interface ZoneTarget {
  __zone_symbol__addEventListener?: unknown;
  addEventListener: (...args: unknown[]) => void;
}
for (const target of [window, document] as unknown as ZoneTarget[]) {
  if (typeof target.__zone_symbol__addEventListener !== 'function') {
    target.__zone_symbol__addEventListener = target.addEventListener.bind(target);
  }
}
