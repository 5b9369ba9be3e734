/// <reference lib="webworker" />
import { browserPictureTools } from './browser-picture-tools';
import { shrinkPicture } from './shrink-picture';

/** Shrinks each picture it is sent and answers the file to upload. */
addEventListener('message', (event: MessageEvent<File>) => {
  void shrinkPicture(event.data, browserPictureTools).then((file) => postMessage(file));
});
