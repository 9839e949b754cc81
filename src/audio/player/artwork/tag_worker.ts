// The tag-reading worker: reads one file's ID3v2 picture, answers once, and is then terminated by the page.
import { firstId3v2Picture } from './embedded_picture';
import type { TagReply, TagRequest } from './tag_protocol';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<TagRequest>) => void) | null;
  postMessage(message: TagReply, transfer: Transferable[]): void;
};

scope.onmessage = (event) => {
  void firstId3v2Picture(event.data.content).then(
    (bytes) =>
      bytes === undefined
        ? scope.postMessage({ kind: 'none' }, [])
        : scope.postMessage({ kind: 'picture', bytes }, [bytes.buffer]),
    (error: unknown) => scope.postMessage({ kind: 'failed', message: String(error) }, []),
  );
};
