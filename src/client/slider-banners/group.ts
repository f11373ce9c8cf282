import { anything, flag, integer, list, orNull, parseWire, record, text } from '../wire';

/** A banner's group (not the news rubric `Group`). Checked, then dropped by its banner. */
export class Group {
  constructor(
    readonly id: number | null,
    readonly createdAt: string | null,
    readonly updatedAt: string | null,
    readonly devices: readonly unknown[] | null,
    readonly title: string | null,
    readonly code: string | null,
    readonly published: boolean | null,
    readonly description: unknown,
    readonly migrateId: string | null,
  ) {}

  static readonly schema = record(
    {
      id: orNull(integer),
      // The banner family's dates are only checked as text.
      createdAt: orNull(text),
      updatedAt: orNull(text),
      devices: orNull(list),
      title: orNull(text),
      code: orNull(text),
      published: orNull(flag),
      description: anything,
      migrateId: orNull(text),
    },
    (m) =>
      new Group(
        m.id,
        m.createdAt,
        m.updatedAt,
        m.devices,
        m.title,
        m.code,
        m.published,
        m.description,
        m.migrateId,
      ),
  );

  static fromJson(json: unknown): Group {
    return parseWire(Group.schema, json);
  }
}
