import { Programm } from './common/programm';
import { Person } from './person-list/person';
import { PersonInList } from './person-list/person-in-list';
import { dataList, getData, type HttpClient, pathSegment } from './transport';
import { mediaAddress, parseWire, record, text } from './wire';

/** The city whose presenters the app lists. */
const PRESENTERS_CITY_ID = '1814';

const mediaFile = record({ mediumPath: text }, (m) => m.mediumPath);

/** Each element parsed as the caller reaches it: a bad element fails the walk there. */
function* parsedLazily<T>(items: readonly unknown[], parse: (json: unknown) => T): Generator<T> {
  for (const item of items) yield parse(item);
}

/** Presenters, one presenter's page, programmes, and media file addresses. */
export class OthersApi {
  constructor(private readonly http: HttpClient) {}

  async fetchPersonsList(): Promise<Iterable<PersonInList>> {
    const data = await getData(
      this.http,
      '/api/v1/zarn-radio/dj/list',
      [['filter[cityIds][]', PRESENTERS_CITY_ID]],
      'utf-8',
    );
    return parsedLazily(dataList(data), PersonInList.fromJson);
  }

  async fetchPerson(code: string): Promise<Person> {
    const data = await getData(
      this.http,
      `/api/v1/zarn-radio/dj/${pathSegment(code)}/view`,
      [],
      'utf-8',
    );
    return Person.fromJson(data);
  }

  async fetchProgrammList(): Promise<Iterable<Programm>> {
    const data = await getData(
      this.http,
      '/api/v1/zarn-radio/programm/list',
      [['filter[type]', 'programm']],
      'utf-8',
    );
    return parsedLazily(dataList(data), Programm.fromJson);
  }

  /** The absolute address of a media file's medium-size version. */
  async fetchPictureUrl(id: string): Promise<string> {
    const data = await getData(
      this.http,
      `/api/v1/media/file/${pathSegment(id)}/view`,
      [],
      'declared',
    );
    return mediaAddress(parseWire(mediaFile, data));
  }
}
