// Media files under /backend/uploads/...: generated images, preview clips, the advert.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { advertMp3, MAX_PREVIEW, previewMp3 } from '../audio/clips';
import { episodeMp3 } from '../audio/episodes';
import { episodeById } from '../content/podcasts';
import { sendBytes, sendError } from '../http';
import { imageBytes, parseImagePath } from './images';

/**
 * Numbers have no leading zero, so each clip has one address. The pattern allows 1 to 999 and
 * MAX_PREVIEW narrows that below.
 */
const PREVIEW = /^\/backend\/uploads\/demo\/preview\/([1-9][0-9]{0,2})\.mp3$/;
const EPISODE = /^\/backend\/uploads\/demo\/episode\/([1-9][0-9]{0,5})-([12])\.mp3$/;

/** Answers a media request; false when no media file lives at the path. */
export async function serveMedia(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
): Promise<boolean> {
  const image = parseImagePath(pathname);
  if (image) {
    sendBytes(req, res, await imageBytes(image), 'image/png');
    return true;
  }
  const preview = PREVIEW.exec(pathname);
  // A number above the limit falls through to the final false.
  if (preview && Number(preview[1]) <= MAX_PREVIEW) {
    sendBytes(req, res, await previewMp3(Number(preview[1])), 'audio/mpeg');
    return true;
  }
  const episode = EPISODE.exec(pathname);
  // The lookup needs a known episode id; the second number in the path, 1 or 2, goes to the audio
  // maker only.
  const found = episode ? episodeById(Number(episode[1])) : undefined;
  if (episode && found) {
    const id = found.episode.id;
    // A show may lack claimedSeconds; episodeMp3 then receives undefined.
    const claimed = found.show.claimedSeconds?.(id);
    sendBytes(req, res, await episodeMp3(id, Number(episode[2]), claimed), 'audio/mpeg');
    return true;
  }
  if (pathname === '/backend/uploads/demo/advert.mp3') {
    sendBytes(req, res, await advertMp3(), 'audio/mpeg');
    return true;
  }
  // Nothing has been written to the response here, so the caller can still send its own answer.
  return false;
}

export function mediaNotFound(res: ServerResponse): void {
  sendError(res, 404, 'no such media file');
}
