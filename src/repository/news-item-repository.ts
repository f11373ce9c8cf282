import type { NewsItemApi } from '../client/news-item-api';
import { mediaAddress, WireTypeError } from '../client/wire';
import type { NewsItem } from './models/news';

// Greedy on purpose: on a line with several upload paths the match runs to the
// last ending, so only the first path gets the prefix (the text itself survives).
const UPLOAD_PATH = /\/uploads.+(jpeg|mp3|png|mp4)/g;
const PHOTO_TAG = /<qv_photo +src="(\d+)"[^>]*>/g;

/** The address as an HTML attribute value. */
function attributeValue(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/"/g, '&quot;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

function isHttpAddress(value: string): boolean {
  if (!/^https?:\/\//i.test(value)) return false;
  try {
    new URL(value);
    return true;
  } catch {
    return false;
  }
}

/** One article, its media addresses made absolute and its photo tags made images. */
export class NewsItemRepository {
  constructor(private readonly api: NewsItemApi) {}

  async getNewsItem(code: string): Promise<NewsItem> {
    const data = await this.api.fetchNewsItem(code);
    const body = data.content ?? '';
    const artists = new Map<string, string>();
    for (const entry of data.musicArtists ?? []) {
      const title = entry.artist?.title;
      if (typeof title !== 'string') {
        throw new WireTypeError('an artist of the article has no title');
      }
      artists.set(String(entry.artist?.id ?? null), title);
    }
    // A path the media rule refuses (it could leave the media base) stays as it was:
    // the text around it must survive, and the HTML view resolves what is left.
    const absolute = await this._replaceAllMappedAsync(
      body,
      UPLOAD_PATH,
      async (match) => mediaAddress(match[0]) || match[0],
    );
    const content = await this._replaceAllMappedAsync(absolute, PHOTO_TAG, async (match) => {
      const id = match[0].split('"')[1] ?? '';
      const url = await this.api.fetchPictureUrl(id);
      // The delivered address goes into markup: only a web address, escaped, makes an image.
      return isHttpAddress(url) ? `<img src="${attributeValue(url)}">` : '';
    });
    if (data.published !== true) {
      return {
        id: null,
        content: '',
        title: null,
        code: null,
        publishedAt: null,
        artists: new Map(),
      };
    }
    return {
      id: data.id,
      content,
      title: data.title,
      code: data.code,
      publishedAt: data.publishedAt,
      artists,
    };
  }

  /** Replaces every match in document order; each replacement starts after the one before ended. */
  private async _replaceAllMappedAsync(
    input: string,
    pattern: RegExp,
    replace: (match: RegExpExecArray) => Promise<string>,
  ): Promise<string> {
    const search = new RegExp(
      pattern.source,
      pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`,
    );
    let out = '';
    let resume = 0;
    for (let match = search.exec(input); match !== null; match = search.exec(input)) {
      out += input.slice(resume, match.index);
      resume = match.index + match[0].length;
      if (match[0].length === 0) search.lastIndex += 1;
      out += await replace(match);
    }
    return out + input.slice(resume);
  }
}
