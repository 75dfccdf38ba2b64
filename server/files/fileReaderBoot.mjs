// A file-reading worker starts here: it learns TypeScript, then loads the reader it was given.
import { register } from 'tsx/esm/api';
import { workerData } from 'node:worker_threads';

register();
await import(workerData.entry);
