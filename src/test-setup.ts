// Unit-test environment: a working IndexedDB for the store under jsdom.
import 'fake-indexeddb/auto';
