// One file-reading worker: it reads one job at a time and answers with the result or the refusal.
import { parentPort } from 'node:worker_threads';
import { HttpError } from '../errors.ts';
import { runReadJob, type ReadJob } from './readJobs.ts';

export type WorkerReply =
  | { type: 'ready' }
  | { type: 'done'; id: number; ok: true; value: unknown }
  | { type: 'done'; id: number; ok: false; status: number; message: string };

const port = parentPort;
if (!port) throw new Error('the file reader runs in a worker thread');

// The job's id goes back with its reply, so the sender can match the two.
port.on('message', (message: { id: number; job: ReadJob }) => {
  void runReadJob(message.job).then(
    (value) => port.postMessage({ type: 'done', id: message.id, ok: true, value } satisfies WorkerReply),
    (error: unknown) => {
      // An HttpError keeps its own status and message; anything else becomes a plain 500, and its
      // details go to the log below instead of into the reply.
      const refusal =
        error instanceof HttpError
          ? { status: error.statusCode, message: error.message }
          : { status: 500, message: 'Errore interno del server' };
      if (!(error instanceof HttpError)) console.error('[file reader]', error);
      port.postMessage({ type: 'done', id: message.id, ok: false, ...refusal } satisfies WorkerReply);
    },
  );
});
// Posted last, once the message listener is attached, so a job sent in answer to it finds the
// listener in place.
port.postMessage({ type: 'ready' } satisfies WorkerReply);
