import { WireFormatError } from '../../client/wire';
import {
  MAIN_STATION_ID,
  type Station as RepositoryStation,
} from '../../repository/models/station';

/** The marker in the address of the main stream. */
export const MAIN_STREAM_MARK = '12_zarn';

/** One playable station as screens and the play state hold it; compared by identity. */
export class Station {
  private static main: Station | undefined;

  private constructor(
    readonly id: number,
    readonly code: string,
    readonly title: string,
    /** Changes only on the main station, at every stations load. */
    public url: string,
    /** Asset path of the vector logo; empty when the backend gave no code. */
    readonly logo: string,
    /** ARGB, fully opaque. */
    readonly color: number,
  ) {}

  /** The main station: one process-wide instance. */
  static get init(): Station {
    Station.main ??= new Station(
      MAIN_STATION_ID,
      'devadavir-moskva',
      'Zarn Radio',
      '',
      'assets/logo/devadavir-moskva.svg',
      0xffe52027,
    );
    return Station.main;
  }

  static fromRep(rep: RepositoryStation): Station {
    const hex = rep.color ?? 'D8232A';
    if (!/^[0-9a-fA-F]+$/.test(hex)) {
      throw new WireFormatError(`station colour "${hex}" is not hexadecimal`);
    }
    return new Station(
      rep.id ?? -1,
      rep.code ?? 'new',
      rep.title ?? 'New',
      rep.url,
      rep.code === null ? '' : `assets/logo/${rep.code}.svg`,
      parseInt(`FF${hex}`, 16),
    );
  }

  /** The PNG logo the media notification shows. */
  get notificationLogo(): string {
    return `assets/logo/${this.code}.png`;
  }
}
