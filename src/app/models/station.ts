import { WireFormatError } from '../../client/wire';
import type { Station as RepositoryStation } from '../../repository/models/station';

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
      28,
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
