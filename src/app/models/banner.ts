import type { Banner as RepositoryBanner } from '../../repository/models/banner';

/** A published slider banner. */
export class Banner {
  constructor(
    /** 0 when the backend gave none. */
    readonly ordering: number,
    /** The address a tap opens; null when absent. */
    readonly url: string | null,
    readonly pictureUrl: string,
  ) {}

  static fromRep(rep: RepositoryBanner): Banner {
    return new Banner(rep.ordering ?? 0, rep.url, rep.pictureUrl);
  }
}
