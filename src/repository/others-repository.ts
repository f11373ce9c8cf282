import type { OthersApi } from '../client/others-api';
import { mediaAddress } from '../client/wire';
import type { Person } from './models/person';
import type { Programm } from './models/programm';
import { replaceAllMappedAsync } from './replace-all-mapped-async';

/**
 * One upload path ending in "jpeg": it stays inside the attribute or text it
 * stands in (no quote, space, "<" or ">") and ends where one of them, or the
 * text, follows. So two photos on one line are two matches, and the words
 * between them stay.
 */
export const UPLOAD_JPEG = /\/uploads[^"'\s<>]*?jpeg(?=["'\s<>]|$)/g;
/** A photo tag naming a media file by id. */
export const PHOTO_TAG = /<qv_photo +src="(\d+)"[^>]*>/g;

/** Undefined members for absent ones, so records carry only what the backend gave. */
function present<T>(value: T | null): T | undefined {
  return value ?? undefined;
}

/** Presenters and programmes as domain records. */
export class OthersRepository {
  constructor(private readonly api: OthersApi) {}

  async getPersonList(): Promise<Person[]> {
    return Array.from(await this.api.fetchPersonsList(), (entry) => ({
      id: present(entry.id),
      title: present(entry.title),
      code: present(entry.code),
      published: present(entry.published),
      ordering: present(entry.ordering),
      city: present(entry.city?.title ?? null),
      pictureUrl: present(entry.picture?.mediumUrl ?? null),
    }));
  }

  /** The page with its photos taken out of the body; the last of them is the picture. */
  async getPerson(code: string): Promise<Person> {
    const person = await this.api.fetchPerson(code);
    let uploadPicture: string | undefined;
    let tagPicture: string | undefined;
    const withoutUploads = await replaceAllMappedAsync(
      person.content ?? '',
      UPLOAD_JPEG,
      async (match) => {
        uploadPicture = mediaAddress(match[0]);
        return '';
      },
    );
    const content = await replaceAllMappedAsync(withoutUploads, PHOTO_TAG, async (match) => {
      const id = match[0].split('"')[1] ?? '';
      tagPicture = await this.api.fetchPictureUrl(id);
      return '';
    });
    return {
      id: present(person.id),
      title: present(person.title),
      code: present(person.code),
      published: present(person.published),
      ordering: present(person.ordering),
      content,
      city: present(person.city?.title ?? null),
      pictureUrl: tagPicture ?? uploadPicture ?? present(person.picture?.mediumUrl ?? null),
    };
  }

  async getProgrammList(): Promise<Programm[]> {
    return Array.from(await this.api.fetchProgrammList(), (entry) => ({
      id: present(entry.id),
      title: present(entry.title),
      code: present(entry.code),
      published: present(entry.published),
      ordering: present(entry.ordering),
      announce: present(entry.announce),
      pictureUrl: present(entry.picture?.mediumUrl ?? null),
    }));
  }
}
