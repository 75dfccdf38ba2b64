// Files sent by users (spreadsheets, PDFs, photos) are read off the request thread, in worker
// threads that each have a heap of their own and a time limit: a file that would take too much
// memory or time costs its own worker, never the server, and every other request answers meanwhile.
import { Worker } from 'node:worker_threads';
import { httpError } from '../errors.ts';
import type { WorkerReply } from './fileReaderWorker.ts';
import type { ReadJob, ReadResult } from './readJobs.ts';

export interface ReaderLimits {
  /** Workers reading at the same time; further jobs wait their turn. */
  workers: number;
  /** Jobs that may wait for a worker; more are refused as busy. */
  queued: number;
  /** Heap of one worker, in MB. */
  heapMb: number;
  /** Time one job may take once its worker is ready. */
  timeLimitMs: number;
  /** Time a new worker may take to be ready. */
  startLimitMs: number;
  /** An idle worker is let go after this long. */
  idleMs: number;
}

export const READER_LIMITS: ReaderLimits = {
  workers: 2,
  queued: 16,
  heapMb: 384,
  timeLimitMs: 30_000,
  startLimitMs: 60_000,
  idleMs: 30_000,
};

export const READER_TEXTS = {
  tooLarge: 'Il file è troppo grande o complesso per essere letto.',
  tooSlow: 'La lettura del file richiede troppo tempo: il file è troppo grande o complesso.',
  busy: 'Troppi file in lettura in questo momento: riprova tra qualche istante.',
} as const;

const BOOT = new URL('./fileReaderBoot.mjs', import.meta.url);
const ENTRY = new URL('./fileReaderWorker.ts', import.meta.url).href;

interface Slot {
  worker: Worker;
  ready: Promise<void>;
  idleTimer?: ReturnType<typeof setTimeout>;
}

type Outcome = Extract<WorkerReply, { type: 'done' }>;

export class FileReaderPool {
  private readonly idle: Slot[] = [];
  private readonly waiting: Array<() => void> = [];
  private active = 0;
  private nextId = 1;

  constructor(private readonly limits: ReaderLimits = READER_LIMITS) {}

  /** The job's result; its refusal, or the worker's running out of memory or time, as an Italian HTTP error. */
  async read<J extends ReadJob>(job: J): Promise<ReadResult<J>> {
    if (this.active >= this.limits.workers) {
      if (this.waiting.length >= this.limits.queued) throw httpError(503, READER_TEXTS.busy);
      // A finishing job hands its turn over, so the count of running jobs stays as it is.
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.active += 1;
    }
    try {
      const slot = this.idle.pop() ?? this.spawn();
      clearTimeout(slot.idleTimer);
      const outcome = await this.dispatch(slot, job);
      this.park(slot);
      if (!outcome.ok) throw httpError(outcome.status, outcome.message);
      return outcome.value as ReadResult<J>;
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.active -= 1;
    }
  }

  /** Lets every idle worker go. */
  async close(): Promise<void> {
    const idle = this.idle.splice(0);
    await Promise.all(idle.map((slot) => slot.worker.terminate()));
  }

  private spawn(): Slot {
    const worker = new Worker(BOOT, {
      workerData: { entry: ENTRY },
      // The worker loads TypeScript itself, whatever the server was started with.
      execArgv: [],
      resourceLimits: { maxOldGenerationSizeMb: this.limits.heapMb, maxYoungGenerationSizeMb: 32 },
    });
    // An idle worker never keeps the process alive, nor does an error of one that is not reading.
    worker.unref();
    worker.on('error', () => undefined);
    const ready = new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('file reader did not start')), this.limits.startLimitMs);
      worker.once('message', (reply: WorkerReply) => {
        clearTimeout(timer);
        if (reply.type === 'ready') resolve();
        else reject(new Error('file reader answered before it was ready'));
      });
      worker.once('error', (error) => {
        clearTimeout(timer);
        reject(error);
      });
      worker.once('exit', () => {
        clearTimeout(timer);
        reject(new Error('file reader stopped'));
      });
    });
    ready.catch(() => undefined);
    return { worker, ready };
  }

  private async dispatch(slot: Slot, job: ReadJob): Promise<Outcome> {
    try {
      await slot.ready;
    } catch (error) {
      console.error('[file reader] not started:', error);
      void slot.worker.terminate();
      throw httpError(503, READER_TEXTS.busy);
    }
    const id = this.nextId++;
    const { worker } = slot;
    return new Promise<Outcome>((resolve, reject) => {
      const finish = (fn: () => void) => {
        clearTimeout(timer);
        worker.off('message', onMessage);
        worker.off('error', onError);
        worker.off('exit', onExit);
        fn();
      };
      const fail = (status: number, message: string) =>
        finish(() => {
          void worker.terminate();
          reject(httpError(status, message));
        });
      const onMessage = (reply: WorkerReply) => {
        if (reply.type === 'done' && reply.id === id) finish(() => resolve(reply));
      };
      const onError = (error: Error & { code?: string }) => {
        if (error.code === 'ERR_WORKER_OUT_OF_MEMORY') fail(413, READER_TEXTS.tooLarge);
        else {
          console.error('[file reader]', error);
          fail(500, 'Errore interno del server');
        }
      };
      const onExit = () => fail(500, 'Errore interno del server');
      const timer = setTimeout(() => fail(413, READER_TEXTS.tooSlow), this.limits.timeLimitMs);
      worker.on('message', onMessage);
      worker.on('error', onError);
      worker.on('exit', onExit);
      // The worker gets a copy of its own: the caller's bytes may share memory with other buffers.
      const bytes = new Uint8Array(job.bytes);
      worker.postMessage({ id, job: { ...job, bytes } }, [bytes.buffer]);
    });
  }

  private park(slot: Slot): void {
    this.idle.push(slot);
    slot.idleTimer = setTimeout(() => {
      const at = this.idle.indexOf(slot);
      if (at !== -1) this.idle.splice(at, 1);
      void slot.worker.terminate();
    }, this.limits.idleMs);
    slot.idleTimer.unref();
  }
}

let shared: FileReaderPool | null = null;

/** Reads a file in the server's shared pool of reading workers. */
export function readFileInWorker<J extends ReadJob>(job: J): Promise<ReadResult<J>> {
  shared ??= new FileReaderPool();
  return shared.read(job);
}
