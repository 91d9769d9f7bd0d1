// Imported first by the program entry: the store's start-up requests leave before the rest of the program's
// code (the interface, most of it) has run.
import { beginStoreStart } from './storeStart';

beginStoreStart();
