// Worker entry: synthesises and encodes the sounds it is sent, one message per sound.
import { parentPort } from 'node:worker_threads';
import { synthesise } from './sound.mjs';

parentPort.on('message', ({ id, sourceFile }) => {
  try {
    const { mp3, stats } = synthesise(sourceFile);
    const bytes = new Uint8Array(mp3);
    parentPort.postMessage({ id, mp3: bytes, stats }, [bytes.buffer]);
  } catch (error) {
    parentPort.postMessage({ id, error: String(error?.stack ?? error) });
  }
});
