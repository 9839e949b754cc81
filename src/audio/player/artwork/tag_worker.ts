// The tag-reading worker: reads one file's ID3v2 picture, fits it to its drawn size, answers once, and is
// then terminated by the page.
import { firstId3v2Picture } from './embedded_picture';
import { fitPicture, offscreenScaler } from './picture_fit';
import type { TagReply, TagRequest } from './tag_protocol';

const scope = self as unknown as {
  onmessage: ((event: MessageEvent<TagRequest>) => void) | null;
  postMessage(message: TagReply, transfer: Transferable[]): void;
};

scope.onmessage = (event) => {
  const { content, drawnSide } = event.data;
  void firstId3v2Picture(content)
    .then((picture) =>
      picture === undefined ? undefined : fitPicture(picture, drawnSide, offscreenScaler()),
    )
    .then(
      (bytes) =>
        bytes === undefined
          ? scope.postMessage({ kind: 'none' }, [])
          : scope.postMessage({ kind: 'picture', bytes }, [bytes.buffer]),
      (error: unknown) => scope.postMessage({ kind: 'failed', message: String(error) }, []),
    );
};
