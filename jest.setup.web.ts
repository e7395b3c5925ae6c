// The web variants keep their data in IndexedDB; the test environment gets an in-memory one.
import 'fake-indexeddb/auto';
