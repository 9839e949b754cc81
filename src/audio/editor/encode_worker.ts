// The encoding worker: fades and encodes one selection, reports its progress, answers once.
import { editOfRequest, type EncodeReply, type EncodeRequest } from './encode_protocol';
import { encodeMp3 } from './mp3_encoder';
import { cutSegment } from './segment';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<EncodeRequest>) => void) | null;
  postMessage(message: EncodeReply, transfer: Transferable[]): void;
};

scope.onmessage = ({ data }) => {
  try {
    // The samples arrive already cut, so the edit spans all of them, from 0 to their full length.
    const segment = cutSegment(data, editOfRequest(data));
    const bytes = encodeMp3(segment, data.sampleRate, (fraction) =>
      scope.postMessage({ kind: 'progress', fraction }, []),
    );
    // The buffer is moved to the page, not copied, so bytes is empty here afterwards and must not
    // be used again.
    scope.postMessage({ kind: 'done', bytes }, [bytes.buffer]);
  } catch (error) {
    scope.postMessage({ kind: 'failed', message: String(error) }, []);
  }
};
